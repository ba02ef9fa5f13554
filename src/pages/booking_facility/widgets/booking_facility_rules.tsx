// The rules sheet: the facility's rules as sanitised HTML over an "OK, Got It!" button. The page
// that shows it decides what the button does; a drag down or a tap outside does nothing else.
import { type MouseEvent, useMemo } from 'react';

import type { DialogContent, PageContext } from '../../../utils/page';
import { PageContextReact, usePageState } from '../../../utils/use_page_state';
import { type BookingFacilityRulesProps, BookingFacilityRulesState } from '../booking_facility_rules_state';
import { sanitizeRules } from '../rules_html';

export function BookingFacilityRules(props: BookingFacilityRulesProps) {
  const state = usePageState(
    (ctx, p: BookingFacilityRulesProps) => new BookingFacilityRulesState(ctx, p),
    props,
  );
  const html = useMemo(() => sanitizeRules(state.description), [state.description]);
  const onClick = (ev: MouseEvent<HTMLDivElement>) => {
    const link = (ev.target as HTMLElement).closest('a');
    if (!link) return;
    ev.preventDefault();
    state.openLink(link.getAttribute('href'));
  };
  return (
    <div className="bf-rules">
      <h2 className="bf-rules-title">Facility Rules</h2>
      <div className="bf-rules-rule" />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- catches taps on the links inside; the links themselves stay focusable */}
      <div className="bf-rules-text" onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />
      <button type="button" className="bf-button-primary bf-rules-ok" onClick={() => props.onConfirm()}>
        OK, Got It!
      </button>
    </div>
  );
}

/** Builds the sheet for a page's state class, which opens it through `ctx.popup`. */
export type RulesSheet = (facilityCode: string, onConfirm: (close: () => void) => void) => DialogContent;

export function rulesSheetFor(ctx: PageContext): RulesSheet {
  return (facilityCode, onConfirm) => (close) => (
    <PageContextReact.Provider value={ctx}>
      <BookingFacilityRules facilityCode={facilityCode} onConfirm={() => onConfirm(close)} />
    </PageContextReact.Provider>
  );
}
