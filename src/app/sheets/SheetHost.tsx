import { View } from 'react-native';

import { s, Sheet, Spinner } from '@/app/kit';

import { ErrorPanel } from '../screens/ErrorPanel';
import { sheetTitle } from '../state/sheet-title';
import type { Shell } from '../state/types';
import { SheetContent } from './SheetContent';

// The one sheet of the shell. Under the privacy cover it stays open with what was typed.
export function SheetHost({ shell }: { shell: Shell }) {
  const { sheet, lang, t, busy, covered, flash, view } = shell;
  const closing = view?.joint.pair === null && view.joint.linking?.stage === 'answer';
  return (
    <Sheet
      visible={sheet !== null}
      title={sheet ? sheetTitle(sheet, lang, t, closing) : ''}
      onClose={shell.dismiss}
      // A closed sheet gives the focus back to the button that opened it, and in the browser
      // that scrolls the button into view again, away from the notice of what the sheet did.
      onClosed={flash ? shell.scrollTop : undefined}
      covered={covered}
    >
      {sheet ? (
        <View testID={`sheet-${sheet.type}`} style={s.stack}>
          <ErrorPanel shell={shell} testID="sheet-error-panel" />
          {busy ? <Spinner testID="sheet-busy" /> : null}
          <SheetContent shell={shell} sheet={sheet} />
        </View>
      ) : null}
    </Sheet>
  );
}
