export {
  AppException,
  appExceptionFromFailure,
  type TransportFailure,
  type TransportFailureKind,
} from './AppException'
export { BaseResponse } from './BaseResponse'
export { debugLog } from './debugLog'
export {
  JsonConvert,
  JsonConvertClassCollection,
  type JsonConvertTypeName,
  type JsonConvertTypes,
  jsonConvert,
} from './JsonConvert'
export {
  isJsonArray,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from './json/parseJson'
export { AppDictChild, AppDictModel } from './models/AppDictModel'
export { ChatCmdModel } from './models/ChatCmdModel'
export { FloatingModel } from './models/FloatingModel'
export { GameCategoryData, GameCategoryDataChild, GameCategoryModel } from './models/GameCategoryModel'
export { GameInterestItem } from './models/GameInterestItem'
export { GameTagModel, GameTagRows } from './models/GameTagModel'
export { LoginModel } from './models/LoginModel'
export { GoodsInfoModel, MemberInfoModel, MemberInfoSysUserPriceVos } from './models/MemberInfoModel'
export { NewHomeModel, NewHomeRows, NewHomeRowsGoodsInfo } from './models/NewHomeModel'
export { OrderItem, OrderListData } from './models/OrderListData'
export { PlaymateModel, PlaymateRows } from './models/PlaymateModel'
export { PurchasePriceModel } from './models/PurchasePriceModel'
export { RelaxHomeEntity } from './models/RelaxHomeEntity'
export { ReviewModel, ReviewPage, ReviewPageRows } from './models/ReviewModel'
export { SysMsgData, SysMsgDataRows, SysMsgModel } from './models/SysMsgModel'
export { GoodInfo, UserInfos, UserSkillData } from './UserInfos'
