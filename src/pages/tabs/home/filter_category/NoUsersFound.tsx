import { sp, w } from '#/kit'

/** The picture and "暂未搜索到相关用户", for lists that found nobody. */
export function NoUsersFound() {
  return (
    <div className="lsg-filter-empty" data-testid="no-users" style={{ paddingTop: w(80) }}>
      <img
        src="/assets/images/ic_home_searchno.png"
        alt=""
        style={{ width: w(140), height: w(140) }}
        draggable={false}
      />
      <p style={{ fontSize: sp(14), marginTop: w(10) }}>暂未搜索到相关用户</p>
    </div>
  )
}
