// Ionic elements registered in the chunks of the pages that draw them (scripts/ionic_elements.ts).
import { defineCustomElement as defineIonPicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineIonPickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineIonPickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';

defineIonPicker();
defineIonPickerColumn();
defineIonPickerColumnOption();
