/*
 * Renders each view to plain markup, without a browser, and reads the duration from its spinner
 * tags.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { EulaPage } from '../pages/login/eula_page';
import { testContext } from '../test_support/test_context';
import { PageContextReact } from '../utils/use_page_state';
import { LabelButtonLoading } from './label_button_loading';
import { LoadingView } from './loading_view';

/** The turn of every spinner in the markup, in milliseconds. */
function turns(markup: string): string[] {
  // A spinner without a duration counts as 'none' and is not skipped, so one left at Ionic's own
  // speed fails the test.
  return [...markup.matchAll(/<ion-spinner[^>]*>/g)].map((m) => /duration="(\d+)"/.exec(m[0])?.[1] ?? 'none');
}

describe('spinners', () => {
  it.each([
    { name: 'the page-loading spinner', view: <LoadingView /> },
    { name: 'the busy label of a button', view: <LabelButtonLoading /> },
    {
      name: 'the terms dialog while the terms load',
      view: (
        <PageContextReact.Provider value={testContext().ctx}>
          <EulaPage onSubmit={() => undefined} close={() => undefined} />
        </PageContextReact.Provider>
      ),
    },
  ])('$name turns once in 1200 ms', ({ view }) => {
    // The list must hold exactly one entry, so a missing or a second spinner fails too. Effects do
    // not run in this rendering, so the terms dialog is seen in its first state.
    expect(turns(renderToStaticMarkup(view))).toEqual(['1200']);
  });
});
