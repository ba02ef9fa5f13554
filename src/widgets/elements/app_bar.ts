// Ionic elements registered in the chunks of the pages that draw them (scripts/ionic_elements.ts).
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';

defineIonHeader();
defineIonToolbar();
defineIonTitle();
defineIonButtons();
