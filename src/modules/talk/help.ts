// Joins own-language help and the checks of doubtful turns to the turn cycle and the dock.
import { heard, langTurn, recheckTurn } from './doubtful';
import { natCancel } from './own-language/listen';
import { warmNear } from './own-language/near';
import { bindNatRow, renderNatRow } from './own-language/row';
import { hooks } from './state';

export function joinHelp(): void {
  Object.assign(hooks, { heard, langTurn, recheckTurn, natRow: renderNatRow, bindNatRow, warmNear, natCancel });
}
