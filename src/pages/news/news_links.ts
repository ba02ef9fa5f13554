// A news text split into plain runs and the links a tenant may tap.
import * as linkify from 'linkifyjs';

import type { LauncherService } from '../../platform/launcher';

export interface TextRun {
  text: string;
  /** The address a tap opens; absent for plain text. */
  href?: string;
}

const LAUNCHABLE = /^(https?:\/\/|mailto:)/i;

/**
 * Web addresses (with or without a scheme) and e-mail addresses become links; any other scheme
 * (ftp, file, javascript, ...) stays plain text, so a tap can only open a browser or a mail app.
 * An address typed without a scheme opens over https: nothing on the line may read or change it.
 */
export function linkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  for (const token of linkify.tokenize(text)) {
    const shown = token.toString();
    const href = token.isLink ? token.toHref('https') : '';
    const last = runs[runs.length - 1];
    if (href !== '' && LAUNCHABLE.test(href)) runs.push({ text: shown, href });
    else if (last && last.href === undefined) last.text += shown;
    else runs.push({ text: shown });
  }
  return runs;
}

/**
 * Opens a link of a news text. A launch the platform refuses changes nothing on the page and is
 * not shown to the tenant; the result only tells whether the address was handed over.
 */
export async function openLink(launcher: LauncherService, href: string): Promise<boolean> {
  if (!LAUNCHABLE.test(href)) return false;
  try {
    await launcher.openUrl(href);
    return true;
  } catch {
    return false;
  }
}
