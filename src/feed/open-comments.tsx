import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

// Which posts of a list have their comment panel open, for a host that draws something over
// its list (the news feed's promotion) and must not cover a comment being read or written.

type Report = (pid: number, open: boolean) => void;

const OpenCommentsContext = createContext<Report>(() => undefined);

export const OpenCommentsProvider = OpenCommentsContext.Provider;

/** The host's side: whether any post has its comments open, and the report its cards call. */
export function useOpenComments(): { anyOpen: boolean; report: Report } {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const report = useCallback<Report>(
    (pid, isOpen) =>
      setOpen((held) => {
        if (held.has(pid) === isOpen) return held;
        const next = new Set(held);
        if (isOpen) next.add(pid);
        else next.delete(pid);
        return next;
      }),
    [],
  );
  return useMemo(() => ({ anyOpen: open.size > 0, report }), [open, report]);
}

/** The card's side: tells the host while its panel is open, and that it closed when it goes. */
export function useReportOpenComments(pid: number, open: boolean) {
  const report = useContext(OpenCommentsContext);
  useEffect(() => {
    if (!open) return undefined;
    report(pid, true);
    return () => report(pid, false);
  }, [report, pid, open]);
}
