/*
 * Renders the update prompt to static HTML and checks its wording, the order of its buttons and
 * the optional release notes; a server render runs no effects, so moving the focus plays no part
 * here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import type { UpdateInfo } from './platform/update';
import { UpdatePrompt } from './update_prompt';

const noop = () => undefined;
const render = (info: UpdateInfo) =>
  renderToStaticMarkup(<UpdatePrompt info={info} onIgnore={noop} onLater={noop} onUpdateNow={noop} />);
/**
 * Has no versions or notes, so a test adds just the fields it is about.
 */
const base: UpdateInfo = { availability: 'available', immediateAllowed: false, flexibleAllowed: false };

describe('update prompt', () => {
  it('shows the default texts with the versions filled in and the three buttons', () => {
    const html = render({ ...base, availableVersion: '1.4.0', currentVersion: '1.3.2' });
    expect(html).toContain('Update App?');
    expect(html).toContain(
      'A new version of Velmora Tenant is available! Version 1.4.0 is now available-you have 1.3.2.',
    );
    expect(html).toContain('Would you like to update it now?');
    // Capturing the labels in document order makes a swapped pair of buttons fail too.
    expect([...html.matchAll(/<button[^>]*>([^<]+)<\/button>/g)].map((m) => m[1])).toEqual([
      'IGNORE',
      'LATER',
      'UPDATE NOW',
    ]);
    expect(html).not.toContain('Release Notes');
  });

  it('shows the store’s release notes under "Release Notes" when there are any', () => {
    // Without currentVersion the body falls back to settings.appVersion, which this test does not
    // look at.
    const html = render({ ...base, availableVersion: '1.4.0', releaseNotes: 'Faster bills' });
    expect(html).toMatch(/Release Notes<\/p><p class="update-prompt-notes">Faster bills/);
  });
});
