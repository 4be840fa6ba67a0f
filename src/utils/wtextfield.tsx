import { sh, sp, sw } from '../core/scale';
import { TextController } from '../core/TextController';
import { OutlinedField } from './fieldParts';
import { outlineGrey } from './color';

// The field's text lives in a `TextController` owned by the caller (see src/core/TextController.ts).

/** Longest text the profile field takes; longer input, typed or pasted, is cut. */
export const PROFILE_FIELD_MAX = 50;

/** The profile field: at most 50 characters, optionally read-only. */
export const Customtextfild3 = {
  textField(controller: TextController, textColor: string, label: string, width: number, readOnly: boolean) {
    return (
      <OutlinedField
        controller={controller}
        label={label}
        textColor={textColor}
        width={width}
        readOnly={readOnly}
        maxChars={PROFILE_FIELD_MAX}
        fontSize={sp(13)}
        textContentType="name"
        autoCapitalize="words"
        height={sh(45)}
        radius={sw(10)}
        borderColor={outlineGrey}
      />
    );
  },
};
