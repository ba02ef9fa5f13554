// Ionic elements registered in the chunks of the pages that draw them (scripts/ionic_elements.ts).
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';

defineIonInput();
