// The public surface of @orvane/instant_messaging. Other packages import only from here.
export { OrvaneIMLocalization } from './generated/OrvaneIMLocalization'
export { IMConfig, IMFilter, IMFilterGroup, IMTabConfig } from './DataModel/Config/IMConfig'
export { IMChatType, IMChatTypeExt } from './DataModel/Enum/IMChatEnums'
export { IMReplyTemplateProvider, IMReplyTemplates } from './DataModel/Provider/IMReplyTemplateProvider'
export type { IMReplyTemplateRegistry } from './DataModel/Provider/IMReplyTemplateProvider'
