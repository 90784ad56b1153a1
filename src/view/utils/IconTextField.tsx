import './PlainInput.css';
import './IconTextField.css';

import type { ReactNode } from 'react';

import { MyBox } from '@/utils/MyBox';
import { MyImage } from '@/utils/MyImage';
import type { FocusNode } from '@/utils/FocusNodeUtils';
import type { TextEditingController } from '@/utils/TextControllerUtils';

import { plainInputProps } from './plainInputProps';
import { useCharLimitedInput } from './useCharLimitedInput';

export interface IconTextFieldProps {
  /** The form-field key; also names the field for tests (`data-key`). */
  fieldKey: string;
  controller: TextEditingController;
  /** Asset under images/ shown as the 20 × 20 leading icon; none for a bare field. */
  icon?: string;
  placeholder?: string;
  /** At most this many characters: further typing is refused, a longer paste is cut. */
  maxlength?: number;
  hidden?: boolean;
  disabled?: boolean;
  inputmode?: 'text' | 'numeric';
  /** This field's own focus node. */
  focusNode?: FocusNode;
  /** The node that receives focus when the keyboard's next key completes the edit. */
  nextFocus?: FocusNode;
  /** Called with the whole text after every change the member makes. */
  onTextChange?: (text: string) => void;
  /** Shown at the trailing end of the field (the SMS-code button). */
  trailing?: ReactNode;
}

/** One underlined, single-line input row of the sign-in and registration forms. */
export function IconTextField(props: IconTextFieldProps) {
  const { controller, focusNode, nextFocus, onTextChange } = props;
  const limited = useCharLimitedInput(
    controller,
    props.maxlength,
    (next) => {
      if (next === controller.text) return;
      controller.text = next;
      onTextChange?.(next);
    },
    focusNode?.attach,
  );
  return (
    <div className="icon-text-field" style={MyBox.getBorderBottom()} data-key={props.fieldKey}>
      {props.icon ? MyImage.getImageAssetTextField(props.icon) : null}
      {/* A plain input: it draws and behaves like Ionic's here and costs the first page far less. */}
      <input
        className="plain-input icon-text-field__input"
        {...plainInputProps(props.hidden ? 'password' : props.inputmode === 'numeric' ? 'numeric' : 'text')}
        name={props.fieldKey}
        placeholder={props.placeholder}
        disabled={props.disabled}
        enterKeyHint={nextFocus ? 'next' : undefined}
        {...limited}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && nextFocus) {
            e.preventDefault();
            nextFocus.requestFocus();
          }
        }}
      />
      {props.trailing}
    </div>
  );
}
