import { IonButton } from '@ionic/react'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useLocalization } from '../../Localization/useLocalization'
import { OVKitColors } from '../OVKitColors'
import { EMPTY_FOLDER_IMAGE } from './emptyFolderImage'
import { centredColumnStyle } from './screenStateStyle'

import type { CSSProperties, ReactNode } from 'react'

export interface EmptyItemViewProps {
  title?: ReactNode
  /** In place of the empty folder. */
  image?: ReactNode
  message?: ReactNode
  buttonTitle?: string
  /** Given, the view offers a button that runs it. */
  buttonAction?: () => void
}

export interface EmptyItemViewTextProps {
  message: ReactNode
  image?: ReactNode
  /** The message's colour in the theme's medium body text; teal unless given. */
  textColor?: string
  /** The message's whole style, in place of the medium body text. */
  textStyle?: CSSProperties
}

// The app's general texts: core's catalogue carries them for every package, though its accessor has no
// member for them.
const generalText = (key: 'general_empty_text' | 'general_go_to') => OrvaneCoreLocalization.catalogues.text(key)

function EmptyColumn(props: EmptyItemViewProps & { messageStyle: CSSProperties; messageClass?: string }) {
  // Read for its re-render on a language change.
  useLocalization(OrvaneCoreLocalization)
  return (
    <div className="ov-empty-item-view" style={centredColumnStyle}>
      {props.title !== undefined && props.title !== null && <div>{props.title}</div>}
      {props.image ?? <img src={EMPTY_FOLDER_IMAGE} alt="" width={100} />}
      <p className={props.messageClass} style={{ margin: 8, ...props.messageStyle }}>
        {props.message ?? generalText('general_empty_text')}
      </p>
      {props.buttonAction !== undefined && (
        <IonButton fill="solid" onClick={props.buttonAction}>
          {props.buttonTitle ?? generalText('general_go_to')}
        </IonButton>
      )}
    </div>
  )
}

/**
 * The placeholder of an empty list or page: a title when given, the empty folder (or the given
 * image), the message (the "no content yet" line unless given) and, with an action, a button. The
 * message is in the darker teal: the brand teal reads at 2.4:1 on white, too faint for its size.
 */
export function EmptyItemView(props: EmptyItemViewProps) {
  return (
    <EmptyColumn {...props} messageClass="ov-text-body-medium" messageStyle={{ color: OVKitColors.legibleAccent }} />
  )
}

/** The empty view of a message alone, in the given style or colour. */
EmptyItemView.text = function EmptyItemViewText({ message, image, textColor, textStyle }: EmptyItemViewTextProps) {
  return textStyle !== undefined ? (
    <EmptyColumn message={message} image={image} messageStyle={textStyle} />
  ) : (
    <EmptyColumn
      message={message}
      image={image}
      messageClass="ov-text-body-medium"
      messageStyle={{ color: textColor ?? OVKitColors.legibleAccent }}
    />
  )
}
