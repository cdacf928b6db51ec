// The browser's own <button>: a React Native button marked unavailable is disabled there, out of
// the Tab order, where this one stays reachable and says why.
import type { CSSProperties } from 'react';

import { appData } from '../../data/app_data';
import { colors, fontSizes, spacing } from '../../theme';
import { ICON_BUTTON_SIZE } from '../../widgets/icon_button';
import { useTapRule } from '../../widgets/pressable';

const REASON_ID = 'save-unavailable-reason';

/**
 * The editor's Save. While the combo cannot be saved (`reason` says why), it is marked
 * unavailable (aria-disabled) but stays in the Tab order, with the reason as its description; a
 * press then runs `onSave` all the same, for the editor to say why.
 */
export function SaveButton({ reason, onSave }: { reason: string | null; onSave: () => void }) {
  const mayRun = useTapRule(false);
  const off = reason !== null;
  return (
    <button
      type="button"
      aria-label="Save"
      aria-disabled={off}
      aria-describedby={off ? REASON_ID : undefined}
      onClick={(e) => {
        if (mayRun(e)) onSave();
      }}
      style={off ? { ...BUTTON, opacity: 0.45, cursor: 'default' } : BUTTON}
    >
      Save
      {off && (
        <span id={REASON_ID} style={UNSEEN}>
          {reason}
        </span>
      )}
    </button>
  );
}

const BUTTON: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  minHeight: ICON_BUTTON_SIZE,
  minWidth: ICON_BUTTON_SIZE,
  margin: 0,
  padding: `0 ${spacing.lg}px`,
  border: 0,
  borderRadius: 8,
  background: colors.accent,
  color: colors.black,
  fontFamily: appData.appFont,
  fontSize: fontSizes.label,
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

// Read out as the description, not shown: the editor shows the reason in its own words.
const UNSEEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};
