import { IonInput } from '@ionic/react';

import { type TextEditingController, useControllerText } from '@/utils/TextControllerUtils';

/** The one-line field of the server-address dialog, bound to the form's "baseUrl" controller. */
export function ServerAddressField({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <IonInput
      className="server-address-field"
      ref={(el: HTMLIonInputElement | null) => el?.setAttribute('name', 'baseUrl')}
      aria-label="服务器地址"
      value={text}
      inputmode="numeric"
      onIonInput={(e) => {
        controller.text = String(e.detail.value ?? '');
      }}
    />
  );
}
