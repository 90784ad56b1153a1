import '@/view/utils/PlainInput.css';
import './ServerAddressField.css';

import { type TextEditingController, useControllerText } from '@/utils/TextControllerUtils';
import { plainInputProps } from '@/view/utils/plainInputProps';

/** The one-line field of the server-address dialog, bound to the form's "baseUrl" controller. */
export function ServerAddressField({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <input
      className="plain-input server-address-field"
      name="baseUrl"
      aria-label="服务器地址"
      {...plainInputProps('numeric')}
      value={text}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
    />
  );
}
