export { CHAT_BRIDGE_CHANNEL, ChannelChat } from './ChannelChat';
export { ChannelPlatform, UNIVERSAL_CHANNEL } from './ChannelPlatform';
export {
  type AppLifecycleState,
  bannerText,
  CHAT_CHANNEL,
  ChannelUtil,
  chatReturnTest,
  KF_CLAIM_STATUS,
  ONLINE_SERVICE_PAGE,
} from './ChannelUtil';
