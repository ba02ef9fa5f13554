// Calls a phone number from a backend record through the platform's dialler.
import type { LauncherService } from '../platform/launcher';

/** The dial address of a number: "tel:" and the number percent-encoded, so "#" or blanks stay. */
export function telUrl(phone: string): string {
  return `tel:${encodeURIComponent(phone)}`;
}

/** Opens the dialler on `phone`; a launch the platform refuses changes nothing. */
export function dialPhone(launcher: LauncherService, phone: string): void {
  void launcher.openUrl(telUrl(phone)).catch(() => undefined);
}
