// The frame of the permit form pages: title bar, the type's header, a scrolling body and the
// buttons at the bottom.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';

import { AppBar } from '../../../widgets/app_bar';
import type { TransactionType } from '../mapping/efrom_mapping';
import { EFormHeaderTitle } from './eform_header_title';
import '../../../widgets/elements/footer';

export function EFormFrame({
  id,
  title,
  type,
  onBack,
  actions,
  footer,
  scrollToEnd = 0,
  children,
}: {
  id: string;
  title: string;
  type: TransactionType;
  onBack?: () => void;
  actions?: ReactNode;
  footer?: ReactNode;
  /** A change scrolls the body to its end. */
  scrollToEnd?: number;
  children: ReactNode;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    if (scrollToEnd > 0) void content.current?.scrollToBottom(300);
  }, [scrollToEnd]);
  // A body with only text (the review) must still be reachable by keyboard to scroll it: its
  // scroll element, inside the content's shadow root, takes focus and is named after the page.
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (!live) return;
      scroller.tabIndex = 0;
      scroller.setAttribute('aria-label', title);
    });
    return () => {
      live = false;
    };
  }, [title]);
  return (
    <IonPage id={id}>
      <AppBar title={title} onBack={onBack} actions={actions} />
      <div className="eform-frame-header">
        <EFormHeaderTitle icon={type.icon} label={type.label} description={type.description} />
      </div>
      <IonContent ref={content} className="eform-white">
        <div className="eform-form">{children}</div>
      </IonContent>
      {footer && <IonFooter className="eform-footer ion-no-border">{footer}</IonFooter>}
    </IonPage>
  );
}
