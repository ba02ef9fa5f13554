// A development-only page that places the dialogs and shared widgets on their own, so the
// end-to-end tests can drive them without the feature pages. Reached at /?lab=<section> in
// development builds only; production builds leave it out (see main.tsx).
import { IonApp, IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';

import { MyAppState } from '../my_app_state';
import { memoryPlatform } from '../platform';
import { MemoryUpdate } from '../platform/update';
import { UpgradePage } from '../upgrade_page';

import { NavHost } from '../utils/nav';
import { pages } from '../utils/routes';
import { lazyPage, type PageContext } from '../utils/page';
import { dialogs, PopUpHost } from '../utils/popup';
import { usePageContext } from '../utils/use_page_state';
import { AppBar } from '../widgets/app_bar';
import { IndicatorStatus } from '../widgets/indicator_status';
import { InputDate } from '../widgets/input_date';
import { InputTime } from '../widgets/input_time';
import { LabelButtonLoading } from '../widgets/label_button_loading';
import { LabelCopyToClipBoard } from '../widgets/label_copy_to_clipboard';
import { LabelVersion } from '../widgets/label_version';
import { ListEmpty } from '../widgets/list_empty';
import { LoadPageFail } from '../widgets/load_page_fail';
import { ThumbImageFile } from '../widgets/thumb_image_file';
import { TopLabel } from '../widgets/top_label';
import '../widgets/elements/input';

/**
 * The line break lets the tests see how a dialog lays out a message of more than one line.
 */
const TWO_LINES = 'First line of the message\nsecond line';

/**
 * Counts the dialogs on screen by leaving out those that carry Ionic's hidden class. The Warning
 * and Logout callbacks log this number, which shows whether their own dialog was already closed
 * when the callback ran.
 */
function openDialogs(): number {
  return document.querySelectorAll('ion-modal.kit-overlay:not(.overlay-hidden)').length;
}

/**
 * Gives a section a way to record callbacks as text a test can read from the page. Each call owns
 * its own lines, so a section must pass on both halves: `log` for its callbacks and `view` for
 * drawing.
 */
function useLog() {
  const [lines, setLines] = useState<string[]>([]);
  // Appending through the updater function keeps lines when two callbacks log before the next
  // render; spreading `lines` from the closure would lose the first one.
  const log = (line: string) => setLines((l) => [...l, line]);
  const view = (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the log scrolls, so the keyboard must reach it
    <pre data-testid="lab-log" className="lab-log" tabIndex={0}>
      {lines.join('\n')}
    </pre>
  );
  return { log, view };
}

/**
 * Draws one button per popup method. Where a method returns a promise, its `then` logs after the
 * dialog has closed, so a log line proves that the promise settled and not just that the button
 * was pressed.
 */
function DialogsLab() {
  const ctx = usePageContext();
  const { log, view } = useLog();
  // Each label is both the button's text and its React key, so labels must differ. The context
  // arrives as an argument from the button's click handler. Custom and Sheet content receive a
  // `close` function, which their inner button calls.
  const actions: [string, (ctx: PageContext) => void][] = [
    ['Error', (c) => void c.popup.showError(TWO_LINES, 'Error request data').then(() => log('error closed'))],
    ['Success', (c) => void c.popup.showSuccess(TWO_LINES, 'Success').then(() => log('success closed'))],
    [
      'Warning',
      (c) =>
        void c.popup
          .showWarning(() => log(`warning yes, open dialogs: ${openDialogs()}`), TWO_LINES, 'Cancel payment?')
          .then(() => log('warning closed')),
    ],
    ['Submit success', (c) => c.popup.showSubmitSuccess(TWO_LINES, 'Submit Success')],
    ['Alert', (c) => void c.popup.showAlert(TWO_LINES).then((r) => log(`alert closed ${String(r)}`))],
    ['Alert object', (c) => void c.popup.showAlert({ code: 7, text: '<b>bold</b>' })],
    ['Logout', (c) => c.popup.showLogout(() => log(`logout yes, open dialogs: ${openDialogs()}`))],
    ['Exit', (c) => c.popup.showExit(() => log('exit yes'))],
    [
      'Custom',
      (c) =>
        void c.popup
          .showCustomAlert((close) => (
            <div>
              <p>Custom content</p>
              <IonButton onClick={close}>Close custom</IonButton>
            </div>
          ))
          .then(() => log('custom closed')),
    ],
    [
      'Sheet',
      (c) =>
        c.popup.showCustomModalBottomSheet(
          (close) => (
            <div style={{ padding: 20 }}>
              <p>Sheet content</p>
              <IonButton onClick={close}>Close sheet</IonButton>
            </div>
          ),
          { onClosing: () => log('sheet closing') },
        ),
    ],
    [
      'Rule sheet',
      (c) => c.popup.showRuleModalBottomSheet(<div style={{ padding: 20 }}>Rules of the hall</div>),
    ],
  ];
  return (
    <>
      {actions.map(([label, run]) => (
        <IonButton key={label} fill="outline" onClick={() => run(ctx)}>
          {label}
        </IonButton>
      ))}
      {view}
    </>
  );
}

/**
 * Shows widgets that need no stored data or server reply. The two status labels pass colours in
 * both accepted forms: a number with alpha first, where 0x1a333333 is #333333 at about 10% opacity
 * (26 / 255), and a CSS string.
 */
function PanelsLab() {
  const { log, view } = useLog();
  return (
    <>
      <ListEmpty onRefresh={() => log('refresh')} />
      <LoadPageFail
        title="Not Available"
        message="Detail Receipt not yet available."
        textAlign="left"
        onRetry={() => log('retry')}
      />
      <div style={{ display: 'flex', gap: 8, padding: 10, alignItems: 'center' }}>
        <IndicatorStatus
          text="Open"
          color={0xff0088e2}
          backgroundColor={0xffffffff}
          borderColor={0xff0088e2}
        />
        <IndicatorStatus text="Closed" color="#333333" backgroundColor={0x1a333333} borderColor="#333333" />
      </div>
      <IonButton>
        <LabelButtonLoading />
      </IonButton>
      <TopLabel text="Unit" />
      <div style={{ padding: 10 }}>
        <LabelCopyToClipBoard text="8808123456789" fontSize={16} iconColor={0xff0088e2} />
      </div>
      <div style={{ padding: 10 }}>
        <LabelVersion />
      </div>
      <p className="lab-plain">Plain page text</p>
      <div style={{ padding: 10 }}>
        <IonInput aria-label="Lab input" placeholder="Email" />
      </div>
      {view}
    </>
  );
}

/**
 * Reads one parameter of the page's address. The fallback applies when the parameter is absent;
 * `?date=` is present but empty and gives the empty string.
 */
function query(name: string, fallback = ''): string {
  return new URLSearchParams(window.location.search).get(name) ?? fallback;
}

/**
 * Holds the picked values itself, because the inputs get their value from props and report changes
 * through `onChanged`.
 */
function FieldsLab() {
  const { log, view } = useLog();
  // The address seeds the field on the first render alone, so a test can open the page with
  // `?date=20300101` and later picks are not overwritten by it.
  const [date, setDate] = useState(query('date'));
  const [time, setTime] = useState(query('time'));
  return (
    <>
      <InputDate
        label="Booking Date"
        value={date}
        onChanged={(v) => {
          // Logs the value as the widget delivers it, before it is stored and handed back as the
          // new `value`.
          log(`date ${v}`);
          setDate(v);
        }}
      />
      <div style={{ height: 12 }} />
      <InputDate label="Locked Date" value="20300101" enabled={false} onChanged={(v) => log(`locked ${v}`)} />
      <div style={{ height: 12 }} />
      <InputTime
        label="Start Time"
        width={200}
        value={time}
        onChanged={(v) => {
          log(`time ${v}`);
          setTime(v);
        }}
      />
      {view}
    </>
  );
}

/**
 * Exercises the photo widget in four states: an upload against the server named in the address, a
 * blank picture address, a picture that already exists, and a locked one. Origin and token come
 * from the query, so a test can point the page at its own running backend.
 */
function PhotoLab() {
  const { log, view } = useLog();
  const origin = query('origin');
  // Name the server gave the last upload; empty until one succeeds.
  const [stored, setStored] = useState('');
  const headers = { Authorization: query('token'), UserId: 'tenant@demo.test', CompanyId: 'DEMO' };
  const uploadUrl = `${origin}/cs/Storage/Upload?coid=DEMO&fileupload=`;
  // Stays empty until there is a stored name, so the first thumbnail starts without a picture.
  // After an upload reports `a.png`, the address ends in `filename=a.png` and the same widget
  // downloads what it just sent.
  const imageUrl = stored === '' ? '' : `${origin}/cs/Storage/Download?coid=DEMO&filename=${stored}`;
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: 10 }}>
        <ThumbImageFile
          editable
          imageUrl={imageUrl}
          headers={headers}
          fieldName="imgfile2"
          uploadUrl={uploadUrl}
          onUploaded={(name) => {
            // The new name changes `imageUrl` on the next render, which turns the upload into a
            // round trip through the download address.
            log(`uploaded ${name}`);
            setStored(name);
          }}
        />
        <ThumbImageFile
          editable={false}
          imageUrl="   "
          headers={{}}
          fieldName="empty"
          uploadUrl=""
          onUploaded={() => log('never')}
        />
        <ThumbImageFile
          editable
          imageUrl="/assets/images/img_successfully.png"
          headers={{}}
          fieldName="stored"
          uploadUrl=""
          onUploaded={() => log('never')}
        />
      </div>
      <div style={{ padding: 10 }}>
        <ThumbImageFile
          editable={false}
          imageUrl=""
          headers={headers}
          fieldName="locked"
          uploadUrl={uploadUrl}
          onUploaded={() => log('never')}
        />
      </div>
      {view}
    </>
  );
}

/**
 * Keys are the values of the `lab` parameter. `update` and `pdf` are missing here because `Lab`
 * handles both before this table is consulted.
 */
const SECTIONS: Record<string, () => React.JSX.Element> = {
  dialogs: DialogsLab,
  panels: PanelsLab,
  fields: FieldsLab,
  photo: PhotoLab,
};

/**
 * Exported because the page loader finds it by the name 'LabPage'. A section without an entry
 * draws the dialogs, while the title still shows the name that was asked for.
 */
export function LabPage({ section }: { section: string }) {
  const Section = SECTIONS[section] ?? DialogsLab;
  return (
    <IonPage id="page-lab">
      <AppBar title={`Lab: ${section}`} back={false} />
      <IonContent>
        <Section />
      </IonContent>
    </IonPage>
  );
}

/** The root's update gate as a phone with a pending store update sees it; the store is a twin. */
function UpdateLab() {
  // The state object changes its own fields, which React cannot notice. Each call adds one to a
  // counter nobody reads, and the changed number forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so one state object and one update twin live through all
  // redraws. Building them in the render body would reset the gate each time. With both update
  // flows disallowed, an available update leaves the prompt as the one outcome.
  const [state] = useState(() => {
    const platform = memoryPlatform();
    const update = new MemoryUpdate({
      availability: 'available',
      immediateAllowed: false,
      flexibleAllowed: false,
      availableVersion: '1.4.0',
      currentVersion: '1.3.2',
    });
    // The lab shows how often the store was opened.
    const openStore = update.openStore.bind(update);
    // Calls the bound original, since calling `update.openStore` here would recurse. The redraw
    // waits for the call to settle, and `finally` runs it on failure too, so the count on the page
    // is current either way.
    update.openStore = () => openStore().finally(redraw);
    platform.update = update;
    return new MyAppState(platform, redraw);
  });
  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a clean-up function.
  useEffect(() => void state.checkForUpdate(), [state]);
  const update = state.platform.update as MemoryUpdate;
  return (
    <IonApp>
      {state.showUpgrade && <UpgradePage state={state} />}
      <p data-testid="lab-store-opened">store opened {update.storeOpened}</p>
    </IonApp>
  );
}

/**
 * Loads this same module by dynamic import, so the lab page passes through the page loader and
 * navigation host instead of being drawn directly.
 */
const labPage = lazyPage<{ section: string }>('Lab', () => import('./lab'), 'LabPage');

/**
 * Chooses the root for a section. The update gate takes the place of the whole app, so it is drawn
 * without a navigation host; everything else becomes the first page of one, with the popup host
 * beside it so dialogs have somewhere to appear.
 */
export function Lab({ section }: { section: string }) {
  if (section === 'update') return <UpdateLab />;
  // The PDF viewer is a real feature page, opened here with its properties from the address:
  // `?lab=pdf&title=Rules` gives that title and empty strings for the rest.
  const first =
    section === 'pdf'
      ? pages.pageShowPdf({ url: query('url'), title: query('title'), docType: query('docType') })
      : labPage({ section });
  return (
    <IonApp>
      <NavHost initial={first} popup={dialogs} />
      <PopUpHost />
    </IonApp>
  );
}
