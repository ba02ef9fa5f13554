// Documents served by the sandbox: GET /files/doc/<kind>/<id>.pdf gives a real PDF.
import { makePdf } from '../pdf';
import type { SandboxContext } from '../server';

/**
 * Both parts are encoded, so a slash or blank in an id stays inside one path segment: id "A/1"
 * ends as "A%2F1.pdf".
 */
export function docUrl(origin: string, kind: string, id: string): string {
  return `${origin}/files/doc/${encodeURIComponent(kind)}/${encodeURIComponent(id)}.pdf`;
}

export function register(ctx: SandboxContext) {
  ctx.route('GET', '/files/doc/:kind/:id', async (_body, { req, reply }) => {
    const { kind, id } = req.params as { kind: string; id: string };
    // The ":id" part also takes in the ".pdf" ending, so "INV-1.pdf" becomes "INV-1".
    const name = id.replace(/\.pdf$/, '');
    const bytes = await makePdf(
      `${kind} ${name}`,
      [`Document number: ${name}`, 'Issued by the building management.'],
      2,
    );
    reply.type('application/pdf').header('content-disposition', `inline; filename="${name}.pdf"`);
    return reply.send(Buffer.from(bytes));
  });
}
