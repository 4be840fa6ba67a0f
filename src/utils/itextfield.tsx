import { Image } from 'expo-image';
import { ReactNode } from 'react';
import { View } from 'react-native';

import { sh, sw } from '../core/scale';
import { TextController } from '../core/TextController';
import { img } from '../images';
import { OutlinedField } from './fieldParts';
import { border } from './color';
import { decorative } from './a11y';

// The field's text lives in a `TextController` owned by the caller (see src/core/TextController.ts).

/** The password field: lock icon, the caller's show/hide toggle, dots while `hidden`. */
export const Customtextfild2 = {
  textField(controller: TextController, hidden: boolean, label: string, textColor: string, toggle: ReactNode) {
    return (
      <OutlinedField
        controller={controller}
        label={label}
        textColor={textColor}
        secure={hidden}
        textContentType="password"
        prefix={<Image source={img('image/Lock.png')} style={{ width: 20, height: 20 }} contentFit="contain" {...decorative} />}
        suffix={<View style={{ padding: 10 }}>{toggle}</View>}
        height={sh(45)}
        radius={sw(10)}
        borderColor={border}
      />
    );
  },
};
