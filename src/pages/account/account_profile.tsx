// The profile page: the tenant-profile record of the last home reply.
import './account.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, mailOutline, phonePortraitOutline } from 'ionicons/icons';

import * as common from '../../utils/common';
import { config } from '../../utils/config';
import { textOf } from '../../utils/text';
import { AppBar } from '../../widgets/app_bar';
import { LabelVersion } from '../../widgets/label_version';

/** A row of a small icon and a text. */
export function itemList(icon: string, text: string) {
  // This is called as a plain function with positional arguments, not as a component, so a hook
  // added here would run as part of the caller. The icon is hidden from screen readers, which
  // leaves the text as the whole content of the row; with an empty text the row still appears,
  // icon alone.
  return (
    <div className="profile-item">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** A value of the profile record without surrounding blanks; a missing one shows as "". */
function value(key: string): string {
  // The record is read from the shared config on each call, so the page shows what
  // `config.profileData` holds at the moment it renders.
  return textOf(config.profileData[key]).trim();
}

function Pair({ label, text }: { label: string; text: string }) {
  return (
    <div className="profile-pair">
      <div className="profile-label">{label}</div>
      <div className="profile-value">{text}</div>
    </div>
  );
}

/**
 * The page keeps no state and sends no request of its own: each field is looked up by its key
 * while rendering, and a missing key leaves an empty row rather than dropping it. The expiry date
 * is the one value that is converted, from the stored form to the display form, after its blanks
 * are trimmed.
 */
export function AccountProfile() {
  return (
    <IonPage id="page-account-profile">
      <AppBar title="Profile" />
      <IonContent>
        <div className="profile">
          <h1 className="profile-name">{value('tenantname')}</h1>
          {itemList(callOutline, value('phone1'))}
          {itemList(mailOutline, value('email1'))}
          <hr className="profile-line" />
          <h2 className="profile-heading">ATTENTION INFO</h2>
          {itemList(callOutline, value('attn1ph1'))}
          {itemList(phonePortraitOutline, value('attn1ph2'))}
          {itemList(mailOutline, value('attn1mail1'))}
          {itemList(mailOutline, value('attn1mail2'))}
          <hr className="profile-line" />
          <h2 className="profile-heading">Information</h2>
          <Pair label="Tax. Type" text={value('taxtype')} />
          <Pair label="Tax. Name" text={value('cdtaxnm')} />
          <Pair label="Tax. No" text={value('cdtaxreg')} />
          <Pair label="Tax. Address" text={value('cdtaxaddr')} />
          <Pair label="Personal ID/Passport No." text={value('personalid')} />
          <Pair label="Personal ID/Passport Expired" text={common.dateDBToDisplay(value('expired'))} />
          <div className="profile-version">
            <LabelVersion />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
