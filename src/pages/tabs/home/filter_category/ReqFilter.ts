/** The body of the filtered list call: all twenty keys, always, in this order. */
export class ReqFilter {
  mySelfId = ''
  nickName = ''
  sex = ''
  /**
   * Equal to `FILTER_PAGE_SIZE`, the page size given to the list. The two have to change together,
   * as this one is sent with the request.
   */
  pageSize = 30
  businessStatus = ''
  goodId = ''
  priceRange = ''
  orderByColumn = ''
  userName = ''
  sexSort = ''
  /**
   * `fetchPage` replaces this with the list's page number in the body, so the field itself stays
   * at 1.
   */
  pageNum = 1
  userId = ''
  isAsc = ''
  gameArea = ''
  interested = ''
  birthdaySort = ''
  /**
   * Of this key and the next two, `applySort` leaves exactly one set, to "asc" or "desc".
   */
  acceptSort = ''
  priceSort = ''
  scoreSort = ''
  businessTime = ''

  /**
   * The keys are written out by hand, so a new field reaches the request only once it is added
   * here too.
   */
  toJson(): Record<string, string | number> {
    return {
      mySelfId: this.mySelfId,
      nickName: this.nickName,
      sex: this.sex,
      pageSize: this.pageSize,
      businessStatus: this.businessStatus,
      goodId: this.goodId,
      priceRange: this.priceRange,
      orderByColumn: this.orderByColumn,
      userName: this.userName,
      sexSort: this.sexSort,
      pageNum: this.pageNum,
      userId: this.userId,
      isAsc: this.isAsc,
      gameArea: this.gameArea,
      interested: this.interested,
      birthdaySort: this.birthdaySort,
      acceptSort: this.acceptSort,
      priceSort: this.priceSort,
      scoreSort: this.scoreSort,
      businessTime: this.businessTime,
    }
  }
}
