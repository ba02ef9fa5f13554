// Ionic elements registered in the chunks of the pages that draw them (scripts/ionic_elements.ts).
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';

defineIonSelect();
defineIonSelectOption();
