// Ionic elements registered in the chunks of the pages that draw them (scripts/ionic_elements.ts).
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';

defineIonSegment();
defineIonSegmentButton();
defineIonLabel();
