// Holds back every reply to one path so that a test releases them in the order it chooses.
import type { FakeBackend } from '../../test_support/test_backend';

export function holdReplies(backend: FakeBackend, path: string, answer: (body: any) => unknown, count = 2) {
  backend.on(path, answer);
  const releases = Array.from({ length: count }, () => backend.holdNext(path));
  return {
    /** Sends the reply to the `index`-th request (from 0). */
    release: (index: number) => releases[index]?.(),
    /** How many requests were sent. */
    sent: () => backend.bodies(path).length,
  };
}
