/**
 * The backend operations. Each is a thin function: method, path, and where
 * its arguments go (GET and DELETE records as query fields, POST and PUT
 * records as JSON bodies); the client does the rest. Names and paths keep
 * the backend's historic spellings ("catagory", "transcactions", "reflash",
 * `getDisountMsg`, `creatUsersAccounts`, …) because the backend answers
 * to exactly these.
 *
 * Ids and values written into a path are URL-encoded: ids come from links
 * that anyone can share, and must not be able to change which backend path
 * is called. Digit ids read the same either way.
 */
import request, { type LegacyReply } from './request'
import { ApiRootUrl } from './api-root'
import { del, get, options, post, put, seg, type Query } from './api-core'

export { CartAdd, deleteCartItem } from './cart'
export type { CartLine, CartAddResult, CartDeleteResult } from './cart'
export type { ApiReply, LegacyReply } from './request'
export type { Query } from './api-core'
// The store's operations and the home tab's, which the app's first load carries.
export {
  getIndexData,
  getNavbarGoods,
  getSearchGoods,
  getFilterCondition,
  getSceneList,
  getDisountMsg,
  getUsersInfo,
  getUserAccountsList,
  getCategoryGoods,
  getAttributeGoods,
} from './api-core'

/**
 * A body may be a bare list as well as a record, since the POST and PUT helpers take `unknown` and
 * pass it to the client as it is. GET and DELETE arguments are typed `Query` instead, which must
 * be a record because its members become query fields.
 */
export type Body = Record<string, unknown> | unknown[]
/**
 * Ids come as numbers from records and as text from links. `seg` turns both into text before
 * encoding, so 12 and "12" give the same path.
 */
type Id = string | number
/**
 * The counterpart of `Reply` for the older endpoints, whose replies have the `LegacyReply` shape.
 * It too can resolve to undefined, so a caller has to check the reply before reading a field of
 * it.
 */
type Legacy<T> = Promise<LegacyReply<T> | undefined>

/**
 * Uses the same client and the same `options` as `get`, so both go to one backend root; only the
 * declared reply type differs. That type is a promise to the compiler and nothing here checks it:
 * `T` defaults to unknown, so a caller that names no type has to narrow the data itself.
 */
const legacyGet = <T>(path: string, query?: Query): Legacy<T> => request.get<LegacyReply<T>>(path, query, options)
/**
 * The body stays optional because some older operations post nothing, as `ClearSearchHistory`
 * does.
 */
const legacyPost = <T>(path: string, body?: unknown): Legacy<T> => request.post<LegacyReply<T>>(path, body, options)

// ---- home, catalogue and search -------------------------------------------

export const getCatalogList = <T = unknown>() => get<T>('portal/navbars')
export const getHotSearchList = <T = unknown>(query?: Query) => get<T>('portal/products/search/hotSearch', query)
/**
 * Encoding keeps the id inside its one path segment: "7" stays `portal/ads/7`, while "7/x?y"
 * becomes `portal/ads/7%2Fx%3Fy` and adds neither a segment nor a query.
 */
export const getActivityDetails = <T = unknown>(adId: Id, query?: Query) => get<T>('portal/ads/' + seg(adId), query)
/**
 * Carousel ads are read from a path of their own, so an id meant for this call should not go to
 * `getActivityDetails`, although both take the same type.
 */
export const getCarouselDetails = <T = unknown>(adId: Id, query?: Query) => get<T>('portal/carousel/ads/' + seg(adId), query)

// ---- product, shop and reviews --------------------------------------------

export const getGoodsDetail = <T = unknown>(spuId: Id, query?: Query) => get<T>('/portal/spus/' + seg(spuId), query)
/**
 * Takes the SKU id, whereas `getGoodsDetail` takes the SPU id. Both are plain `Id` values, so the
 * compiler does not notice when the two are swapped.
 */
export const getGoodsRecommend = <T = unknown>(skuId: Id, query?: Query) =>
  get<T>('/portal/products/' + seg(skuId) + '/recommend', query)
/**
 * Adding, removing and listing collections share this one path, and the HTTP verb alone tells them
 * apart. Here the record is a JSON body; `cancelCollections` sends its record as query fields.
 */
export const addCollections = <T = unknown>(body?: Body) => post<T>('portal/members/collections', body)
/** `spuIdList` travels as one comma-joined query field. */
export const cancelCollections = <T = unknown>(record?: Query) => del<T>('portal/members/collections', record)
export const getShopsDetail = <T = unknown>(shopId: Id) => get<T>('/portal/shops/' + seg(shopId))
/**
 * The last path word is the singular "spu", unlike "spus" in the other goods lists; it has to stay
 * as written.
 */
export const getShopSpus = <T = unknown>(shopId: Id, query?: Query) => get<T>('/portal/shops/' + seg(shopId) + '/spu', query)
export const getShopComments = <T = unknown>(query?: Query) => get<T>('/portal/skus/comments', query)
/**
 * Posts to the path that `getShopComments` reads, so the verb decides between writing a review and
 * listing them.
 */
export const commentOrder = <T = unknown>(body?: Body) => post<T>('portal/skus/comments', body)

// ---- login -----------------------------------------------------------------

export const handleSendCode = <T = unknown>(body?: Body) => post<T>('portal/login/verificationcode', body)
/**
 * The paths use both "portal/member/" and "portal/members/", here the singular. They are different
 * addresses, so making them uniform would send requests elsewhere.
 */
export const registerTelNum = <T = unknown>(body?: Body) => post<T>('portal/member/phone/login', body)

// ---- member ----------------------------------------------------------------

/** Record first, id second. */
export const updateUsersInfo = <T = unknown>(body: Body | undefined, userId: Id) => put<T>('portal/member?userId=' + seg(userId), body)
export const getUsersCollections = <T = unknown>(query?: Query) => get<T>('portal/members/collections', query)
/**
 * Sends exactly the request of `cancelCollections`: same verb, same path, record as query fields.
 * A change to the path or to how the record travels belongs in both.
 */
export const deleteUsersCollections = <T = unknown>(record?: Query) => del<T>('portal/members/collections', record)
export const getUsersCoupons = <T = unknown>() => get<T>('portal/members/coupons')
/**
 * The parameter lets a caller pass an argument, but it is dropped: the request carries no query
 * from here.
 */
export const getUsersPoints = <T = unknown>(_ignored?: unknown) => get<T>('portal/members/points')
export const getUsersMessages = <T = unknown>() => get<T>('portal/members/messages')
export const postUsersFeedbacks = <T = unknown>(body?: Body) => post<T>('portal/members/feedbacks', body)
export const getUsersCustomerService = <T = unknown>(query?: Query) => get<T>('portal/member/majordomo', query)

// ---- earnings, team and invitations ---------------------------------------

export const getUsersInvitations = <T = unknown>() => get<T>('portal/members/invitations')
/**
 * The query is passed on untouched, so paging or filter fields have to be put into the record by
 * the caller; nothing is added by default.
 */
export const getUsersIncomeList = <T = unknown>(query?: Query) => get<T>('portal/members/income/details', query)
export const getUsersWithdrawRecordList = <T = unknown>(query?: Query) => get<T>('portal/members/withdrawal/records', query)
export const getUsersTeamList = <T = unknown>(query?: Query) => get<T>('portal/member/subordinates', query)
export const getUsersTeamData = <T = unknown>(query?: Query) => get<T>('/portal/member/team/data', query)
export const creatUsersAccounts = <T = unknown>(body?: Body) => post<T>('portal/members/withdrawal/account', body)
/** `userId` goes twice: in the path's query and in the body. */
export const applyWithdraw = <T = unknown>(body: { userId?: unknown; [field: string]: unknown }) =>
  post<T>('portal/members/withdrawal/apply?userId=' + seg(body?.userId), body)
export const checkWithdrawStatus = <T = unknown>(query?: Query) => get<T>('portal/member/withdrawalable', query)

// ---- smart matching --------------------------------------------------------

export const getMessageForm = <T = unknown>(query?: Query) => get<T>('/portal/recommend/form', query)
export const postUserRecommendMessage = <T = unknown>(body?: Body) => post<T>('portal/recommend/users', body)
/** The last path word is the literal "userId"; the member is named by the query. */
export const getRecommendData = <T = unknown>(query?: Query) => get<T>('portal/recommend/users/userId', query)
export const getRecommendProductsData = <T = unknown>(planId: Id) => get<T>('portal/recommend/plans/' + seg(planId) + '/products')
/**
 * The word "testId" in the path is literal and the encoded id follows it: id 5 gives
 * `portal/recommend/testId/5`.
 */
export const getTestResult = <T = unknown>(testId: Id, query?: Query) => get<T>('portal/recommend/testId/' + seg(testId), query)

// ---- cart, checkout and payment -------------------------------------------

export const getCartList = <T = unknown>(body?: Body) => post<T>('portal/shoppingcart', body)
/**
 * A POST although the name says "get": the argument travels as a JSON body, not as query fields.
 * `getCartList` above and `getTransationId` below work the same way.
 */
export const getOrderByCart = <T = unknown>(body?: Body) => post<T>('portal/order/confirmation', body)
export const getTransationId = <T = unknown>(body?: Body) => post<T>('portal/orders', body)
export const getproductsByTransationId = <T = unknown>(transactionId: Id, query?: Query) =>
  get<T>('portal/orders/transcactions/' + seg(transactionId) + '/products', query)
/**
 * Takes an order id placed directly after "orders/", while `getproductsByTransationId` puts a
 * transaction id after the extra word "transcactions/". For id 5 the paths are
 * `portal/orders/5/products` and `portal/orders/transcactions/5/products`.
 */
export const getproductsByOrderId = <T = unknown>(orderId: Id, query?: Query) => get<T>('portal/orders/' + seg(orderId) + '/products', query)
/**
 * The first two arguments become path segments and the next two query fields, each encoded by
 * itself so that a "&" or "/" in one cannot spill into the next. For example "a", 12, "b", "c&d"
 * give `portal/unionpay/prepay/a/12?source=b&payType=c%26d`. Three of the four are plain strings,
 * so their order is the caller's to keep.
 */
export const getPrePayParams = <T = unknown>(kind: string, id: Id, source: string, payType: string, body?: Body) =>
  post<T>('portal/unionpay/prepay/' + seg(kind) + '/' + seg(id) + '?source=' + seg(source) + '&payType=' + seg(payType), body)
export const getAddressList = <T = unknown>() => get<T>('portal/members/addresses')
/**
 * The singular path reads the default address and, by POST in `addAddress`, creates one; the
 * plural path in `getAddressList` reads the list.
 */
export const getDefaultAddress = <T = unknown>(query?: Query) => get<T>('portal/members/address', query)
export const addAddress = <T = unknown>(body?: Body) => post<T>('portal/members/address', body)
/** Record first, id second. */
export const updateAddress = <T = unknown>(body: Body | undefined, addressId: Id) => put<T>('portal/members/address/' + seg(addressId), body)
export const deleteAddress = <T = unknown>(addressId: Id) => del<T>('portal/members/address/' + seg(addressId))

// ---- orders and after-sales -----------------------------------------------

export const getOrders = <T = unknown>(query?: Query) => get<T>('/portal/orders/products', query)
/**
 * This and the order changes below are PUTs on the order's own path, and the last path words name
 * the change. The body is optional because the order is already named by the path.
 */
export const confirmCancelOrder = <T = unknown>(orderId: Id, body?: Body) => put<T>('portal/orders/' + seg(orderId) + '/cancel', body)
export const confirmReceiveGoods = <T = unknown>(orderId: Id, body?: Body) => put<T>('portal/orders/' + seg(orderId) + '/received', body)
/**
 * A PUT to "hide" rather than an HTTP DELETE, so despite its name this operation does not go
 * through `del`.
 */
export const deleteOrder = <T = unknown>(orderId: Id, body?: Body) => put<T>('portal/orders/' + seg(orderId) + '/hide', body)
export const applyForReturnMoney = <T = unknown>(orderId: Id, body?: Body) =>
  put<T>('portal/orders/' + seg(orderId) + '/apply/return/money', body)
export const getLogisticInfo = <T = unknown>(orderId: Id, query?: Query) => get<T>('portal/orders/' + seg(orderId) + '/logistics', query)
/**
 * A fixed path without an id: the word "return" stands where the neighbouring operations put the
 * order id.
 */
export const getReturnReasons = <T = unknown>(query?: Query) => get<T>('portal/orders/return/reason', query)
/**
 * Named by the id of an item, not of an order as in `applyForReturnMoney`, and its path does not
 * run through "orders/".
 */
export const applyForReturnGoods = <T = unknown>(itemId: Id, body?: Body) => put<T>('portal/apply/return/item/' + seg(itemId), body)
/** `logisticNum` goes twice: in the path's query and in the body. */
export const commitLogisticNum = <T = unknown>(itemId: Id, body: { logisticNum?: unknown; [field: string]: unknown }) =>
  post<T>('portal/item/' + seg(itemId) + '/logistics?logisticNum=' + seg(body?.logisticNum), body)
/**
 * Reads from "portal/return/item/", whereas `commitLogisticNum` writes to "portal/item/"; the two
 * paths are not one address under two verbs.
 */
export const getLogisticNum = <T = unknown>(itemId: Id, query?: Query) => get<T>('portal/return/item/' + seg(itemId) + '/infos', query)
/**
 * The argument is accepted and dropped, so the list is requested without any query.
 */
export const getOrderList = <T = unknown>(_ignored?: unknown) => legacyGet<T>('order/list')
export const getOrderDetail = <T = unknown>(query?: Query) => legacyGet<T>('order/detail', query)
export const getOrderExpress = <T = unknown>(body?: Body) => legacyPost<T>('order/express', body)
/**
 * Requests the path whose whole address is held by `PayPrepayId` below; a change of path concerns
 * both.
 */
export const PayPrepayIdFunc = <T = unknown>(query?: Query) => legacyGet<T>('pay/prepay', query)

// ---- operations no page calls ----------------------------------------------
// The rest of the backend's table, kept whole: no page calls what follows (the
// first two are whole addresses, not operations), and the client renews the
// token on the path of `refresh` itself.

export const AuthLoginByWeixin = ApiRootUrl + 'auth/loginByWeixin'
/**
 * Plain joining works because `ApiRootUrl` ends with "/": with the default root "/api/" this is
 * "/api/pay/prepay". The value is fixed when the module loads.
 */
export const PayPrepayId = ApiRootUrl + 'pay/prepay'

export const getInvitedCode = <T = unknown>(query?: Query) => get<T>('portal/member/invitationCode', query)
export const getQrCode = <T = unknown>(body?: Body) => post<T>('portal/member/qrcode', body)
export const getUserIsBindingPhone = <T = unknown>(query?: Query) => get<T>('portal/member/isBindPhone', query)
export const getUsersInvitationBonusNews = <T = unknown>() => get<T>('portal/members/news')

export const login = <T = unknown>(body?: Body) => post<T>('portal/members/wechat/login', body)
export const check = <T = unknown>(body?: Body) => post<T>('portal/member/token/check', body)
export const refresh = <T = unknown>(body?: Body) => post<T>('/portal/member/token/reflash', body)

export const getTestId = <T = unknown>(body?: Body) => post<T>('portal/recommend/testId', body)
export const getPoster = <T = unknown>(planId: Id, query?: Query) => get<T>('portal/recommend/plans/' + seg(planId) + '/poster', query)
export const getColorList = <T = unknown>(query?: Query) => get<T>('portal/recommend/colorList', query)

export const getListDetails = <T = unknown>() => get<T>('portal/cart/orders')
export const getOpenId = <T = unknown>(body?: Body) => post<T>('portal/cart/openid', body)
export const commitReturnReason = <T = unknown>(body?: Body) => post<T>('portal/orders/commitReturnReason', body)
/**
 * Easily confused with `applyForReturnGoods`: this one is a POST under
 * "portal/orders/return/orderItem/", the other a PUT under "portal/apply/return/item/".
 */
export const applyReturnGoods = <T = unknown>(itemId: Id, body?: Body) => post<T>('portal/orders/return/orderItem/' + seg(itemId), body)

// The older endpoint set, on paths without "portal/".
export const getGoodsCount = <T = unknown>() => legacyGet<T>('goods/count')
/**
 * Like the rest of this set it goes through the legacy helpers, so its reply has the `LegacyReply`
 * shape and should not be read as an `ApiReply`.
 */
export const getGoodsList = <T = unknown>(query?: Query) => legacyGet<T>('goods/list', query)
export const getGoodsCategory = <T = unknown>(query?: Query) => legacyGet<T>('goods/category', query)
export const getGoodsNew = <T = unknown>() => legacyGet<T>('goods/new')
export const getGoodsHot = <T = unknown>() => legacyGet<T>('goods/hot')
export const getGoodsRelated = <T = unknown>(query?: Query) => legacyGet<T>('goods/related', query)
export const getBrandList = <T = unknown>(query?: Query) => legacyGet<T>('brand/list', query)
export const getBrandDetail = <T = unknown>(query?: Query) => legacyGet<T>('brand/detail', query)
export const CartUpdate = <T = unknown>(body?: Body) => legacyPost<T>('cart/update', body)
/**
 * Posts a body to the older cart path; it is separate from `deleteCartItem`, which this module
 * hands on from ./cart.
 */
export const CartDelete = <T = unknown>(body?: Body) => legacyPost<T>('cart/delete', body)
export const CartChecked = <T = unknown>(body?: Body) => legacyPost<T>('cart/checked', body)
export const getCartGoodsCount = <T = unknown>() => legacyGet<T>('cart/goodscount')
export const CartCheckout = <T = unknown>(query?: Query) => legacyGet<T>('cart/checkout', query)
export const OrderSubmit = <T = unknown>(body?: Body) => legacyPost<T>('order/submit', body)
export const getCollectList = <T = unknown>(query?: Query) => legacyGet<T>('collect/list', query)
/**
 * One POST path serves the older collect operation, where the newer set uses a POST and a DELETE
 * in `addCollections` and `cancelCollections`.
 */
export const CollectAddOrDelete = <T = unknown>(body?: Body) => legacyPost<T>('collect/addordelete', body)
export const getCommentList = <T = unknown>(query?: Query) => legacyGet<T>('comment/list', query)
export const getCommentCount = <T = unknown>(query?: Query) => legacyGet<T>('comment/count', query)
export const CommentPost = <T = unknown>(body?: Body) => legacyPost<T>('comment/post', body)
export const getTopicDetail = <T = unknown>(query?: Query) => legacyGet<T>('topic/detail', query)
export const TopicRelated = <T = unknown>(query?: Query) => legacyGet<T>('topic/related', query)
export const SearchIndex = <T = unknown>() => legacyGet<T>('search/index')
/**
 * Takes no arguments, so unlike `SearchHelper` it gives a caller no way to send query fields.
 */
export const SearchResult = <T = unknown>() => legacyGet<T>('search/result')
export const SearchHelper = <T = unknown>(query?: Query) => legacyGet<T>('search/helper', query)
export const ClearSearchHistory = <T = unknown>() => legacyPost<T>('search/clearhistory')
export const getRegionList = <T = unknown>(query?: Query) => legacyGet<T>('region/list', query)
export const OrderCancel = <T = unknown>(_ignored?: unknown) => legacyGet<T>('order/cancel')
export const getFootprintList = <T = unknown>() => legacyGet<T>('footprint/list')
/**
 * A removal sent as a POST with a JSON body: the older set has helpers for GET and POST only,
 * while `deleteUsersCollections` sends a DELETE with query fields.
 */
export const FootprintDelete = <T = unknown>(body?: Body) => legacyPost<T>('footprint/delete', body)
