import type { FastifyReply } from 'fastify';

/** A 422 in the backend's validation form: the first text as `message`, all under `errors`. */
export function validationFailed(reply: FastifyReply, field: string, text: string) {
  return reply.code(422).send({ message: text, errors: { [field]: [text] } });
}
