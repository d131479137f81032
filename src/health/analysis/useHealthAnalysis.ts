import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppContext } from '@/app/AppContext';
import { Http } from '@/app/http';
import { backgroundWrite } from '@/app/write-outcome';

import { useRingLinkControl } from '../ring/useRingLink';
import {
  analysisBody,
  analysisText,
  type AnalysisFields,
  type AnalysisPath,
} from './analysis-body';

type Options<T> = {
  path: AnalysisPath;
  /** The caller's measure fields. */
  fields: AnalysisFields;
  /** The request is sent when the caller is made and again each time this text changes. */
  trigger: string;
  /** Whether to ask at all for the present values (the temperature asks only with a reading). */
  when?: boolean;
  /** What the caller keeps of the reply's text; nothing leaves what it shows. */
  read: (text: string) => T | undefined;
};

/**
 * The AI analysis of the caller's latest readings. A reply is kept only if it answers the
 * latest request the caller sent: an older reply arriving later is dropped, as is any reply
 * after the caller is gone. Failures leave what was shown.
 *
 * Nothing is asked before the section has read the stored ring record back: until then the
 * record held may be missing or lack the personal data that the stored one has, and a request
 * made from it would describe nobody.
 */
export function useHealthAnalysis<T>({ path, fields, trigger, when = true, read }: Options<T>) {
  const { healthRing } = useAppContext();
  const { restored } = useRingLinkControl();
  const { i18n } = useTranslation();
  const [answer, setAnswer] = useState<T | undefined>(undefined);
  const latest = useRef(0);
  const alive = useRef(true);
  const inputs = useRef({ healthRing, fields, language: i18n.language, read });
  useEffect(() => {
    inputs.current = { healthRing, fields, language: i18n.language, read };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!when || !restored) return;
    const { healthRing: ring, fields: measures, language } = inputs.current;
    const body = analysisBody(ring, language, measures);
    if (!body) return;
    const request = ++latest.current;
    // sends: POST /api/ai/heart-analysis, POST /api/ai/oxygen-analysis, POST /api/ai/stress-analysis, POST /api/ai/hrv-analysis, POST /api/ai/body-temp-analysis, POST /api/ai/blood-pressure-analysis, POST /api/ai/sleep-analysis, POST /api/ai/steps-analysis, POST /api/ai/calories-analysis, POST /api/ai/all-my-health-analysis
    backgroundWrite('health', 'analysis', Http.post<unknown>(path, body)).then((outcome) => {
      if (!alive.current || request !== latest.current || outcome.kind !== 'done') return;
      const text = analysisText(outcome.status, outcome.body);
      const kept = text === undefined ? undefined : inputs.current.read(text);
      if (kept !== undefined) setAnswer(kept);
    });
  }, [path, trigger, when, restored]);

  return answer;
}

export const asText = (text: string) => text;
