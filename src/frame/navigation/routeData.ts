// Data of the named routes that any layer may read: the tracking table that gives a page its
// tracking title and id. It imports no page (the route table, shell/router/AppPages, does).

export interface BuryEntry {
  /**
   * Besides tracking, this text reaches the screen through plainBarTitle, so rewording a title can
   * change what the plain bar shows.
   */
  title: string;
  /**
   * Not a route name and not derived from one: '/address' has 'address_list_page'.
   */
  path: string;
}

/**
 * Keyed by the exact route name, case included: '/HelpCenterDetail' starts with a capital where
 * its neighbours do not. Paths are not unique ('/' and '/root' share one, as do '/goodsList' and
 * '/goodsV2List'), so a path cannot be turned back into a route name. A name without a row reads
 * as undefined, which a reader has to allow for.
 */
export const buryMap: Readonly<Record<string, BuryEntry>> = {
  '/': { title: '根页面', path: 'root_page' },
  '/root': { title: '根页面', path: 'root_page' },
  '/login': { title: '登录页', path: 'login_page' },
  '/logoff': { title: '注销页', path: 'logoff_page' },
  '/setup': { title: '修改/重置密码页', path: 'setup_pwd_page' },
  '/home': { title: '首页', path: 'home_page' },
  '/scan': { title: '扫码页', path: 'scan_page' },
  '/search': { title: '商品搜索页', path: 'search_page' },
  '/goodsSearch': { title: '商品搜索页', path: 'goods_search_page' },
  '/goodsList': { title: '商品列表页', path: 'goods_list_page' },
  '/goodsV2List': { title: '商品列表页', path: 'goods_list_page' },
  '/goodsActivity': { title: '活动商品列表页', path: 'goods_activity_page' },
  '/goodsDetail': { title: '商品详情页', path: 'goods_detail_page' },
  '/goodsComments': { title: '商品评价列表页', path: 'goods_comments_page' },
  '/activityRookie': { title: '新手活动页', path: 'activity_rookie_page' },
  '/activityCommon': { title: '通用活动页', path: 'activity_common_page' },
  '/category': { title: '分类页', path: 'category_page' },
  '/cart': { title: '购物车页', path: 'cart_page' },
  '/orderList': { title: '订单列表页', path: 'order_list_page' },
  '/orderDetail': { title: '订单详情页', path: 'order_detail_page' },
  '/orderConfirm': { title: '订单确认页', path: 'order_confirm_page' },
  '/orderCashier': { title: '收银台页', path: 'order_cashier_page' },
  '/orderPaySuccess': { title: '订单支付成功页', path: 'order_pay_success_page' },
  '/orderLogisticsDetail': { title: '物流详情页', path: 'logistics_detail_page' },
  '/orderLogisticsPackages': { title: '物流多包裹页', path: 'logistics_packages_page' },
  '/orderComment': { title: '订单评价页', path: 'order_comment_page' },
  '/invoiceCenter': { title: '发票中心页', path: 'invoice_center_page' },
  '/titleEdit': { title: '发票抬头', path: 'title_edit_page' },
  '/mine': { title: '我的页', path: 'mine_page' },
  '/address': { title: '收货地址页', path: 'address_list_page' },
  '/addressEdit': { title: '新增/编辑收货地址页', path: 'address_edit_page' },
  '/settings': { title: '设置页', path: 'settings_page' },
  '/question': { title: '常见问题页', path: 'common_qa_page' },
  '/accountAndSecurity': { title: '账户与安全页', path: 'account_page' },
  '/coupons': { title: '优惠券列表页', path: 'coupon_list_page' },
  '/couponsSpecification': { title: '优惠券使用说明页', path: 'coupons_specification_page' },
  '/favorites': { title: '收藏页', path: 'favorites_page' },
  '/messageCenter': { title: '消息中心页', path: 'msg_center_page' },
  '/messageList': { title: '消息列表页', path: 'msg_list_page' },
  '/messageDetail': { title: '消息详情页', path: 'msg_detail_page' },
  '/webView': { title: 'web页面', path: 'web_page' },
  '/pdfScreen': { title: 'pdf查看页', path: 'pdf_page' },
  '/uploadLicensePicPage': { title: '上传凭证页', path: 'upload_pic_page' },
  '/hospitalRegister': { title: '机构注册页', path: 'hospital_register_page' },
  '/news': { title: '医讯在线页', path: 'news_page' },
  '/newsInfoPicDetail': { title: '图文医讯页', path: 'news_info_page' },
  '/newsInfoVideoDetail': { title: '视频医讯页', path: 'news_video_page' },
  '/goodsCoupon': { title: '优惠券可用商品页', path: 'goods_coupon_page' },
  '/goodsFind': { title: '为您找货页', path: 'goods_find_page' },
  '/helpCenter': { title: '帮助中心页', path: 'help_center_page' },
  '/HelpCenterDetail': { title: '帮助中心详情页', path: 'help_center_detail_page' },
  '/notifySetting': { title: '通知设置页', path: 'notify_setting_page' },
  '/onlineServicePage': { title: '在线客服页', path: 'online_service_page' },
  '/organManage': { title: '机构管理页', path: 'organ_manage_page' },
  '/organDepartment': { title: '机构部门选择页', path: 'organ_department_page' },
  '/organManageStatus': { title: '机构申请页', path: 'organ_apply_page' },
  '/bidAreaPlate': { title: '招标板块', path: 'bid_area_plate_page' },
  '/bidPlate': { title: '招标板块详情', path: 'bid_plate_page' },
  '/bidDetail': { title: '招标详情', path: 'bid_detail_page' },
  '/bidList': { title: '招标列表', path: 'bid_list_page' },
  '/subscribeMine': { title: '招标订阅', path: 'subscribe_mine_page' },
  '/subscribeEdit': { title: '招标订阅编辑', path: 'subscribe_edit_page' },
  '/regionSelect': { title: '招标地区选择', path: 'region_select_page' },
  '/bidPackageBuy': { title: '招标套餐购买', path: 'bid_package_page' },
  '/bidRecord': { title: '招标浏览记录', path: 'bid_record_page' },
  '/bidBenefit': { title: '招标权益', path: 'bid_benefit_page' },
  // Named by the invoice pages, though no route has this name.
  '/invoiceTitleEdit': { title: '发票抬头', path: 'invoice_title_edit_page' },
};

/**
 * A title for the plain bar of a page that cannot draw its own (its code has not come): the
 * page's tracking title without its closing "页"; empty for a page without a Chinese name.
 */
export function plainBarTitle(name: string | null): string {
  // A null name, an empty one and one without a row all end up as an empty title, which falls
  // through the steps below and comes out empty.
  const title = name ? (buryMap[name]?.title ?? '') : '';
  // Cuts "页" or "页面" only at the very end: '购物车页' becomes '购物车', while '招标详情' stays whole.
  const bare = title.replace(/页面?$/, '');
  // A single character left over is too short to read as a title, so the full one comes back: '首页'
  // would shrink to '首' and '根页面' to '根', and both are kept whole. '我的页' leaves two characters and
  // becomes '我的'.
  const named = bare.length >= 2 ? bare : title;
  // One Chinese character anywhere is enough. 'pdf查看页' passes as 'pdf查看', but 'web页面' has become
  // 'web' by now and gives an empty text, although its full title did hold Chinese characters.
  // Testing the full title instead would let 'web' through.
  return /[\u4e00-\u9fff]/.test(named) ? named : '';
}
