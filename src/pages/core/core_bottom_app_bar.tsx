// The row of five items along the bottom of the shell, with the inbox's unread dot.
import { usePageState } from '../../utils/use_page_state';
import { type CoreBottomAppBarProps, CoreBottomAppBarState } from './core_bottom_app_bar_state';

interface MenuItemProps {
  itemKey: string;
  icon: string;
  label: string;
  active: boolean;
  onTap: (key: string) => void;
  dot: boolean;
}

export function MenuItem({ itemKey, icon, label, active, onTap, dot }: MenuItemProps) {
  return (
    <button
      type="button"
      className={`core-bar-item${active ? ' core-bar-item-active' : ''}`}
      aria-current={active ? 'page' : undefined}
      onClick={() => onTap(itemKey)}
    >
      <span className="core-bar-icon">
        {icon !== '' && <img src={`/${icon}${active ? '_active' : ''}.png`} alt="" />}
        {dot && <span className="core-bar-dot" data-testid="inbox-dot" />}
      </span>
      <span className="core-bar-label">{label}</span>
    </button>
  );
}

const items = [
  { key: 'home', label: 'Home', icon: 'assets/images/ic_bar_home' },
  { key: 'maintenance', label: 'Maintenance', icon: 'assets/images/ic_bar_maintenance' },
  { key: 'contact', label: 'Contact Us', icon: '' },
  { key: 'message', label: 'Message', icon: 'assets/images/ic_bar_message' },
  { key: 'inbox', label: 'Inbox', icon: 'assets/images/ic_bar_inbox' },
] as const;

export function CoreBottomAppBar(props: CoreBottomAppBarProps) {
  const state = usePageState((ctx, p: CoreBottomAppBarProps) => new CoreBottomAppBarState(ctx, p), props);
  return (
    <nav className="core-bar-row" aria-label="Tabs">
      {items.map((item) => (
        <MenuItem
          key={item.key}
          itemKey={item.key}
          icon={item.icon}
          label={item.label}
          // "Contact Us" only labels the call button; it is never the current tab.
          active={item.key !== 'contact' && props.tab === item.key}
          onTap={state.tap}
          dot={item.key === 'inbox' && state.unread > 0}
        />
      ))}
    </nav>
  );
}
