import type { FastifyRequest } from 'fastify';

// The text fields of a multipart form, first value of each name. Anything that is not a
// multipart form has no fields, so the route answers with its own "missing field" message.
// File parts are read to the end and dropped: the sign-in forms have none.
export async function formFields(request: FastifyRequest): Promise<Map<string, string>> {
  const fields = new Map<string, string>();
  if (!request.isMultipart()) return fields;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      part.file.resume();
    } else if (typeof part.value === 'string' && !fields.has(part.fieldname)) {
      fields.set(part.fieldname, part.value);
    }
  }
  return fields;
}

// One query value as text: absent, repeated (an array) or anything else reads as empty.
export function queryText(query: unknown, name: string): string {
  const value = (query as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}
