import { bearerHeader, Http } from '@/app/http';
import { settle } from '@/app/write-outcome';

import { readCertificateList } from '../services/service-records';
import type { ListenerCertificate } from '../services/service-types';

// The member's own certificates and applications, through `Http`.

/** The member's own certificates; undefined when the reply holds no list. */
export async function loadMyCertificates(): Promise<ListenerCertificate[] | undefined> {
  const reply = await Http.get('/api/my-certificates');
  return readCertificateList(reply.data);
}

/** PUT `/api/my-certificate/` + id: a certificate's new hourly rate (null for none). */
export const updateCertificateRate = (certificateId: number, rate: number | null) =>
  settle(() => Http.put(`/api/my-certificate/${certificateId}`, { hourly_rate: rate }));

/** POST `/api/request-listener`: an application with its certificate picture. */
export const sendApplication = (form: FormData, token: string | null | undefined) =>
  settle(() =>
    Http.post('/api/request-listener', form, {
      headers: { ...bearerHeader(token), 'Content-Type': 'multipart/form-data' },
    }),
  );
