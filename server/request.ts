import type { Context } from 'hono';

export interface RequestInput {
  fields: Record<string, string>;
  files: Record<string, File>;
}

const FORM_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data'];

// GET fields come from the query, POST fields from a form body; any other body carries none.
export async function readInput(c: Context): Promise<RequestInput> {
  if (c.req.method === 'GET') return { fields: c.req.query(), files: {} };
  const type = c.req.header('Content-Type')?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (!FORM_TYPES.includes(type)) return { fields: {}, files: {} };
  const fields: Record<string, string> = {};
  const files: Record<string, File> = {};
  for (const [name, value] of Object.entries(await c.req.parseBody())) {
    if (typeof value === 'string') fields[name] = value;
    else files[name] = value;
  }
  return { fields, files };
}
