// The content of a notice or a guest message: an avatar with a mail icon, a title with a caption
// under it, and the text, cut to one line in a card or whole in its sheet.
import { IonButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

import './mail_content.css';

export function MailContent({
  icon,
  avatar,
  title,
  caption,
  message,
  full,
}: {
  icon: string;
  /** "unread" fills the avatar with the primary colour, "read" with a light blue. */
  avatar: 'unread' | 'read';
  title: string;
  caption: string;
  message: string;
  full: boolean;
}) {
  return (
    <div className={`mail-content${full ? ' mail-content-full' : ''}`}>
      <div className="mail-content-head">
        <div className={`mail-content-avatar mail-content-avatar-${avatar}`}>
          <IonIcon icon={icon} aria-hidden="true" />
        </div>
        <div className="mail-content-titles">
          <div className="mail-content-title">{title}</div>
          <div className="mail-content-caption">{caption}</div>
        </div>
      </div>
      <div className="mail-content-divider" />
      <div className="mail-content-message">{message}</div>
    </div>
  );
}

/** A button of a mail sheet: white with the primary colour's text, 40% of the screen wide. */
export function SheetButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <IonButton className="mail-sheet-button" fill="solid" onClick={onClick}>
      {children}
    </IonButton>
  );
}

/** The sheet around a mail's full content and its buttons. */
export function MailSheet({ content, children }: { content: ReactNode; children: ReactNode }) {
  return (
    <div className="mail-sheet">
      {content}
      <div className="mail-content-divider" />
      <div className="mail-sheet-buttons">{children}</div>
    </div>
  );
}
