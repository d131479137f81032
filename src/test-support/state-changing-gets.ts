// The GET requests that change state at the backend (they are written so on its side, and the
// app keeps them as they are). The write scan cannot tell them from reads, so they are listed
// here: the completeness test checks that each is still sent and that each has a fault row.

export const STATE_CHANGING_GETS = [
  '/api/hosts/add/:id',
  '/api/hosts/delete/:id',
  '/api/report/:id',
  '/api/events/join/:key',
  '/api/events/leave/:key',
] as const;
