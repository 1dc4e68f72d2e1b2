/**
 * Queries for routes that open nothing useful without one (the activity page
 * needs an activity id). A route missing here is opened without a query.
 * A module of its own, free of Playwright, so the screenshot script can load it.
 */
export const sampleQueries: Readonly<Record<string, string>> = {
  'pages/activity/activity': 'id=21&type=carousel',
  'pages/search/searchResult': 'entityId=12,15&entityName=PmCategoryChildren',
  'pages/goods/goods': 'id=1001&skuId=10011',
  'pages/recommend/selectPic': 'sceneId=2',
  'pages/recommend/completeMessage': 'sceneId=2',
  'pages/recommend/customization': 'portraitId=7001&sceneId=2&gender=0&age=25',
  'pages/recommend/products': 'id=201&sceneId=2',
  'pages/shop/shop': 'id=1',
  'pages/comment/comment': 'id=1',
  'pages/comment/commentPost': 'orderItemList=' + encodeURIComponent(JSON.stringify([{ id: 1, picUrl: '', productName: '样品' }])),
  'pages/cart/checkList': 'skuIdsList=' + encodeURIComponent(JSON.stringify([{ skuId: 10141, amount: 1 }])),
  'pages/lists/listDetails': 'orderId=10001003&orderStatus=0',
  'pages/cart/payByFriends': 'orderId=10001003',
  'pages/cart/helpFriendsPay': 'transactionId=10001041&orderId=&path=helpFriendsPay',
  'pages/lists/logisticsDetails': 'orderId=10001006',
  'pages/lists/applyForMoney': 'orderId=10001005',
  'pages/lists/applyForReturnGoods': 'orderId=10001006&orderItemId=1000100601',
  'pages/lists/returnGoods': 'orderId=10001009&orderItemId=1000100901',
  'pages/lists/checkReturnDetails': 'orderId=10001010&orderItemId=1000101001',
  'pages/ucenter/orderDetail': 'id=101',
  'pages/ucenter/express': 'orderId=102',
  'pages/ucenter/customerService': 'userId=10001',
}
