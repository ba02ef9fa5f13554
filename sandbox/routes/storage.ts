// The service host's file store: complaint photos uploaded and served back by their stored name,
// and the stored pictures and documents of the service modules, read by storage id
// ("Storage?pcParameter=<id>"; features put theirs in `state.stored`).
import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../server';

interface StoredFile {
  bytes: Buffer;
  mimetype: string;
}

/**
 * Describes an upload without its bytes; the list sits in state.data, where the state control can
 * show it.
 */
export interface UploadRecord {
  field: string;
  fileName: string;
  mimetype: string;
  size: number;
  stored: string;
}

/**
 * Holds uploads only, keyed by generated name. Pictures of the service modules are in
 * state.stored, so a name from one store is not found through the other's route.
 */
const files = new Map<string, StoredFile>();

export function register(ctx: SandboxContext) {
  ctx.state.onReset((state) => {
    // Files and their records are emptied together, so no record outlives its file.
    files.clear();
    state.data['storageUploads'] = [] as UploadRecord[];
  });

  // The app sends the tenant backend's headers here: the bare session token.
  ctx.route('POST', '/cs/Storage/Upload', async (_body, { req, reply, state }) => {
    // Routes added with ctx.route get no session check, so the handler looks up the token itself
    // and accepts only the tenant kind.
    const session = state.tokens.get(String(req.headers['authorization'] ?? ''));
    if (!session || session.kind !== 'tenant') {
      reply.code(401);
      return { error: { message: 'Unauthorized' } };
    }
    // Has to come before req.file(), which throws on a request that is not multipart.
    if (!req.isMultipart()) {
      reply.code(400);
      return { error: { message: 'Expected a multipart upload' } };
    }
    const part = await req.file();
    if (!part) {
      reply.code(400);
      return { error: { message: 'No file in the upload' } };
    }
    const bytes = await part.toBuffer();
    // Time plus four random bytes keeps uploads of the same field in one millisecond apart. The
    // name ends in .jpg whatever was sent; the type served later comes from the stored mimetype.
    const stored = `${part.fieldname}_${Date.now()}_${randomBytes(4).toString('hex')}.jpg`;
    files.set(stored, { bytes, mimetype: part.mimetype });
    (state.data['storageUploads'] as UploadRecord[]).push({
      field: part.fieldname,
      fileName: part.filename,
      mimetype: part.mimetype,
      size: bytes.length,
      stored,
    });
    return { filename: stored };
  });

  ctx.route('GET', '/cs/Storage/Download', async (_body, { req, reply }) => {
    const name = String((req.query as { filename?: string }).filename ?? '');
    const file = files.get(name);
    if (!file) {
      reply.code(404);
      return { error: { message: 'File not found' } };
    }
    reply.type(file.mimetype || 'application/octet-stream');
    return reply.send(file.bytes);
  });

  ctx.route('GET', '/cs/Storage', async (_body, { req, reply, state }) => {
    const id = String((req.query as { pcParameter?: string }).pcParameter ?? '');
    const file = state.stored.get(id);
    if (!file) {
      reply.code(404);
      return { error: { message: 'File not found' } };
    }
    reply.type(file.mimetype || 'application/octet-stream');
    return reply.send(file.bytes);
  });
}
