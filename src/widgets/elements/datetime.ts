// Ionic elements registered in the chunks of the pages that draw them (scripts/ionic_elements.ts).
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';

defineIonDatetime();
