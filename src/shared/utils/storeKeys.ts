// The keys the two stores rest under, apart from the stores: the start reads a few of them
// before the stores' code is in.

/** Where the device store's box rests among the preferences. */
export const BOX_PREFIX = 'box.';
/** Where the preferences store's values rest. */
export const PREF_PREFIX = 'pref.';

/** Box keys as they rest on the device. */
export const BoxKey = {
  tokenInfo: 'tokenInfo',
  userIdentity: 'userIdentity',
  userInfo: 'userInfo',
  uuid: 'uuid',
  mallUuid: 'mall_uuid',
  registrationId: 'registrationId',
  badgeNum: 'badgeNum',
  isShowPointsShop: 'isShowPointsShop',
  isHospitalAdmin: 'isHospitalAdmin',
  newsInfoFrontSize: 'newsInfoFrontSize',
  newsInfoPicHint: 'newsInfoPicHint',
  isPrivacyAgreed: 'isPrivacyAgreed',
  deviceInfo: 'deviceInfo',
  customServiceTel: 'customServiceTel',
  bidWebConfig: 'bidWebConfig',
  deviceId: 'deviceId',
  showUpgradeAgain: 'showUpgradeAgain',
  onlySessionId: 'onlySessionId',
  userUidInfo: 'userUidInfo',
  isGuideRead: 'isGuideRead',
  isLocationShowed: 'isLocationShowed',
  gil: 'gil',
} as const;

/** Preference keys as they rest on the device. */
export const PrefKey = {
  loggedCurrentPhone: 'loggedCurrentPhone',
  loggedPhoneList: 'loggedPhoneList',
  badgeNum: 'badgeNum',
  userIdentities: 'userIdentities',
  userIdentity: 'userIdentity',
  robotQuestionMap: 'robot_question_map',
  registerStatus: 'registerStatus',
  newVersionApp: 'newVersionApp',
  noticeOpenBarClosedStatus: 'noticeOpenBarClosedStatus',
  locationAuthCheckedStatus: 'locationAuthCheckedStatus',
  currentLocation: 'currentLocation',
  locationRecordList: 'locationRecordList',
  huaweiCameraAuth: 'huaweiCameraAuth',
  pointsShopBarClosedStatus: 'pointsShopBarClosedStatus',
  latestDataOfBidHotSearch: 'latestDataOfBidHotSearch',
  latestDataOfBidBanner: 'latestDataOfBidBanner',
  latestDataOfBidAreaInfoList: 'latestDataOfBidAreaInfoList',
  latestDataOfBidHomeInfoList: 'latestDataOfBidHomeInfoList',
  latestDataOfBidMySubscribeList: 'latestDataOfBidMySubscribeList',
  latestDataOfBidMySubscribeConfig: 'latestDataOfBidMySubscribeConfig',
  /** The account the two subscription copies belong to. */
  latestDataOfBidMySubscribeOwner: 'latestDataOfBidMySubscribeOwner',
  goodsCategoryLatestData: 'goodsCategoryLatestData',
  mallHomeLatestData: 'mallHomeLatestData',
} as const;
