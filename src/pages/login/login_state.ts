// The sign-in page's logic: field checks, the company lookup, the terms gate, the sign-in request
// and the remembered sign-in (including the one-time take-over from the old local table).
import { API, type ResponseCall } from '../../utils/api';
import * as common from '../../utils/common';
import { config, type JsonMap } from '../../utils/config';
import type { ReactNode } from 'react';

import type { PageContext } from '../../utils/page';
import { PageState } from '../../utils/page';
import { pages } from '../../utils/routes';
import { withTimeout } from '../../utils/time_limit';
import { readAcceptances, writeAcceptance } from './eula_record';
import { loginPages } from './pages';

export const EMPTY_ERROR = "Can't be Empty";
export const NO_SESSION_MESSAGE = 'The server did not send your account data. Please try again.';
export const NOT_STORED_MESSAGE = 'Your sign-in could not be saved on this phone. Please try again.';

/** Builds the terms dialog's content: `onSubmit` runs after "SUBMIT", `close` closes the dialog. */
export type EulaView = (onSubmit: () => void, close: () => void) => ReactNode;

/** An error text for a required field: only the empty text is empty, blanks are a value. */
export function requiredError(value: string): string | null {
  return value === '' ? EMPTY_ERROR : null;
}

const LEGACY_DB = '_alloy_';
const LEGACY_CREATE = 'CREATE TABLE IF NOT EXISTS db_remember (coid text, username text,password text)';

function columnText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export class LoginState extends PageState {
  loading = false;
  rememberMe = false;
  companyId = '';
  userId = '';
  password = '';
  companyIdError: string | null = null;
  userIdError: string | null = null;
  passwordError: string | null = null;

  constructor(
    ctx: PageContext,
    props: Record<string, never>,
    private readonly eulaView: EulaView,
  ) {
    super(ctx, props);
  }

  override initState(): void {
    void this.getOldRemember();
  }

  setCompanyId(value: string): void {
    this.setState(() => (this.companyId = value.toUpperCase()));
  }

  setUserId(value: string): void {
    this.setState(() => (this.userId = value));
  }

  setPassword(value: string): void {
    this.setState(() => (this.password = value));
  }

  setRememberMe(value: boolean): void {
    if (this.loading) return;
    this.setState(() => (this.rememberMe = value));
  }

  forgotPassword(): void {
    if (this.loading) return;
    void this.ctx.nav.push(loginPages.forgetPassword({}));
  }

  /** The "Login" button: checks the three fields, then signs in when none is empty. */
  onLoginTap(): void {
    this.setState(() => {
      this.companyIdError = requiredError(this.companyId);
      this.userIdError = requiredError(this.userId);
      this.passwordError = requiredError(this.password);
    });
    if (this.companyIdError || this.userIdError || this.passwordError) return;
    this.doLogin();
  }

  doLogin(): void {
    if (this.loading) return;
    this.setState(() => {
      this.loading = true;
      this.companyId = this.companyId.toUpperCase();
    });
    common.getMappingUrl(
      this.companyId,
      this.reply('login', (response) => {
        this.setState(() => (this.loading = false));
        if (!response.status || !common.isMappingReply(response.data)) {
          void this.ctx.popup.showAlert(response.message);
          return;
        }
        common.setMappingUrl(response.data);
        void this.termsGate();
      }),
    );
  }

  private async termsGate(): Promise<void> {
    const accepted = await readAcceptances(this.ctx.platform.prefs);
    if (Object.prototype.hasOwnProperty.call(accepted, this.userId)) {
      this.callLoginAPI();
      return;
    }
    await this.showEula(() => {
      void this.updateEula().then(() => this.callLoginAPI());
    });
  }

  showEula(onSubmit: () => void): Promise<void> {
    return this.ctx.popup.showCustomAlert((close) => this.eulaView(onSubmit, close), {
      scrollable: false,
    });
  }

  updateEula(): Promise<void> {
    return writeAcceptance(this.ctx.platform.prefs, this.userId);
  }

  callLoginAPI(): void {
    this.setState(() => (this.loading = true));
    const apply = this.reply('login', (response: ResponseCall) => {
      const record = response.status ? common.sessionRecordOf(response) : null;
      if (!record) {
        const message = response.status ? NO_SESSION_MESSAGE : response.message;
        void this.ctx.popup.showError(message, 'Failed!');
        this.setState(() => (this.loading = false));
        return;
      }
      void this.finishSignIn(record);
    });
    void (async () => {
      config.tokenId = await common.currentPushId(this.ctx.platform.push);
      const request = common.loginRequest(this.userId, this.password);
      await API.call(apply, request.header, request.body, request.url, { withStatusOnBody: true });
    })();
  }

  /**
   * The shell signs in again from the stored data as its first act, so everything is stored before
   * this page gives way to it.
   */
  private async finishSignIn(record: JsonMap): Promise<void> {
    this.setState(() => (this.loading = false));
    try {
      await this.processRemember();
      await common.setUserData(record, this.ctx.platform);
    } catch {
      void this.ctx.popup.showError(NOT_STORED_MESSAGE, 'Failed!');
      return;
    }
    if (!this.mounted) return;
    this.ctx.nav.replace(pages.core({}));
  }

  /** The record holds the password: it goes to the protected store, and no plain copy stays behind. */
  private async storeLoginInfo(loginInfo: { companyid: string; userid: string; password: string }) {
    await withTimeout(this.ctx.platform.secure.set('loginInfo', JSON.stringify(loginInfo)));
    await withTimeout(this.ctx.platform.prefs.remove('loginInfo'));
  }

  /** Each store write has a limit: a store that never answers must not hold the page for good. */
  async processRemember(): Promise<void> {
    await this.storeLoginInfo({
      companyid: this.companyId.toUpperCase(),
      userid: this.userId,
      password: this.password,
    });
    const { prefs } = this.ctx.platform;
    await withTimeout(this.rememberMe ? prefs.set('rememberMe', 'true') : prefs.remove('rememberMe'));
  }

  async getOldRemember(): Promise<void> {
    const { prefs } = this.ctx.platform;
    try {
      if ((await prefs.get('rememberMe')) === 'true' || (await prefs.get('oldRemember')) === 'done') {
        await this.initRemember();
        return;
      }
      const row = await this.readLegacyRow();
      if (!row) return;
      await this.storeLoginInfo({
        companyid: columnText(row['coid']),
        userid: columnText(row['username']),
        password: columnText(row['password']),
      });
      await prefs.set('rememberMe', 'true');
      await prefs.set('oldRemember', 'done');
      await this.clearLegacyRows();
      await this.initRemember();
    } catch {
      // A store or table that cannot be read leaves the page as it is; the user types the fields.
    }
  }

  private async readLegacyRow(): Promise<Record<string, unknown> | null> {
    const db = await this.ctx.platform.sqlite.openExisting(LEGACY_DB);
    if (!db) return null;
    await db.execute(LEGACY_CREATE);
    const rows = await db.query('SELECT * FROM db_remember');
    return rows[0] ?? null;
  }

  /** The old table kept the password in plain text; once taken over it must not stay there. */
  private async clearLegacyRows(): Promise<void> {
    try {
      const db = await this.ctx.platform.sqlite.openExisting(LEGACY_DB);
      await db?.run('DELETE FROM db_remember');
    } catch {
      // "oldRemember" is set, so the table is never read again even if the rows stay.
    }
  }

  async initRemember(): Promise<void> {
    const remember = (await this.ctx.platform.prefs.get('rememberMe')) === 'true';
    const info = await common.readLoginInfo(this.ctx.platform);
    if (!remember || !info) return;
    this.setState(() => {
      this.rememberMe = true;
      this.companyId = columnText(info['companyid']);
      this.userId = columnText(info['userid']);
      this.password = columnText(info['password']);
    });
  }
}
