// The shell with its tab pages: loaded together when the shell is first shown.
import { Home } from './pages/home/home';
import { InboxFromAPI } from './pages/inbox/inbox_from_api';
import { Maintenance } from './pages/maintenance/maintenance';
import { Message } from './pages/message/message';
import { registerTab } from './utils/shell_tabs';

registerTab('home', (shell) => <Home openDrawer={shell.openDrawer} />);
registerTab('maintenance', (shell) => <Maintenance onBack={shell.goHome} />);
registerTab('message', (shell) => <Message onBack={shell.goHome} />);
registerTab('inbox', (shell) => <InboxFromAPI onBack={shell.goHome} />);

export { Core } from './pages/core/core';
