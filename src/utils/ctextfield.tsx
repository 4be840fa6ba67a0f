import { ReactNode } from 'react';
import { KeyboardTypeOptions } from 'react-native';

import { sh, sw } from '../core/scale';
import { TextController } from '../core/TextController';
import { OutlinedField } from './fieldParts';
import { border } from './color';

// The field's text lives in a `TextController` (src/core/TextController.ts) that the calling screen
// owns: create one per field with `useTextController()`, pass it here, read `controller.text` when needed.

/** The outlined form field. */
export const Customtextfild = {
  textField(
    controller: TextController,
    label: string,
    textColor: string,
    keyboardType?: KeyboardTypeOptions,
    prefixIcon?: ReactNode,
  ) {
    return (
      <OutlinedField
        controller={controller}
        label={label}
        textColor={textColor}
        keyboardType={keyboardType}
        prefix={prefixIcon}
        height={sh(45)}
        radius={sw(10)}
        borderColor={border}
      />
    );
  },
};
