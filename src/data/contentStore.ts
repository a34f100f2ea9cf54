// STAND-IN until the content store lands: the timeline report changes nothing.

import type { List } from 'immutable';
import type { Rec } from '../host/records.js';

export function updateAssetsTimeline(_content: List<Rec>): void {}
