// Localisation start-up, before anything translates: the I18n module (start-up
// stops without it), the translations dictionary, and the date-format
// configuration (start-up stops without one).

import type { Runtime } from '../host/runtime.js';
import { DATE_FORMAT_CONFIG_STATE } from './dateFormatConfig.js';
import { I18N_STATE } from './localeConfig.js';
import { TRANSLATION_RUNTIME_STATE } from './pqt.js';

export function initL10n(runtime: Runtime): void {
  runtime.get(I18N_STATE);
  runtime.get(TRANSLATION_RUNTIME_STATE);
  runtime.get(DATE_FORMAT_CONFIG_STATE);
}
