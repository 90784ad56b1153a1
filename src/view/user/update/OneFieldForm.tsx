import './OneFieldForm.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import type { TextEditingController } from '@/utils/TextControllerUtils';
import { IconTextField } from '@/view/utils/IconTextField';
import type { BuildContext } from '@/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

interface Props {
  /** The page root's class, for lookups and the page's own look. */
  className: string;
  context: BuildContext;
  title: string;
  fieldKey: string;
  controller: TextEditingController;
  hint: string;
  onSave: () => void;
}

/** One underlined text field of at most 20 characters under a title bar whose tick saves it. */
export function OneFieldForm({ className, context, title, fieldKey, controller, hint, onSave }: Props) {
  return (
    <IonPage className={`one-field-form ${className}`}>
      <PageTitleBar
        title={title}
        context={context}
        actions={
          <IonButton aria-label="保存" onClick={onSave}>
            <IonIcon slot="icon-only" icon={checkmark} />
          </IonButton>
        }
      />
      <IonContent className={`one-field-form__content ${className}`}>
        <div className="one-field-form__body">
          <IconTextField fieldKey={fieldKey} controller={controller} placeholder={hint} maxlength={20} />
        </div>
      </IonContent>
    </IonPage>
  );
}
