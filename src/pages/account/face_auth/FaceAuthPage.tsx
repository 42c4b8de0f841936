/*
 * Draws the face-check page: instructions, a picture, three scanning tips and one button. The view
 * keeps no state and makes no decisions; the tap goes straight to the logic object, which handles
 * consent, scan and navigation. Sizes mostly go through the w helper.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { AssetsStringExtension } from '#/ui/base/extensions'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { FaceAuthLogic } from './FaceAuthLogic'
import './FaceAuthPage.css'

/**
 * Each icon name is also the React key of its tip, so the names must stay distinct.
 */
const TIPS = [
  { icon: 'pp_icon_autu2', caption: '不要遮挡脸部' },
  { icon: 'pp_icon_autu3', caption: '不要拍摄模糊' },
  { icon: 'pp_icon_autu4', caption: '不要光线太暗' },
] as const

/**
 * Nothing here reads the running flag, so the button looks the same during a scan; repeated taps
 * are dropped inside nextButtonTapped.
 */
const FaceAuthView = observer(function FaceAuthView({ logic }: PageViewProps<FaceAuthLogic>) {
  return (
    <BaseStateless name="人脸识别">
      <div className="lsg-faceauth" style={{ padding: `${w(32)} ${w(12)} ${w(40)}` }}>
        <BaseText text="即将开始人脸识别" size={16} color="#111111" fontWeight={700} />
        <BaseText
          text="请确保为** 本人操作"
          size={14}
          color="#666666"
          fontWeight={700}
          style={{ marginTop: w(8) }}
        />
        <img
          src={AssetsStringExtension.png('pp_icon_autu')}
          alt=""
          style={{ width: w(175), height: w(175), borderRadius: w(12), marginTop: w(32) }}
        />
        <div className="lsg-faceauth-tips" style={{ marginTop: w(40) }}>
          {TIPS.map((tip) => (
            <div key={tip.icon} className="lsg-faceauth-tip" style={{ gap: w(8) }}>
              <span className="lsg-faceauth-badge" style={{ width: w(60), height: w(60) }}>
                <img
                  src={AssetsStringExtension.png(tip.icon)}
                  alt=""
                  style={{ width: w(30), height: w(30) }}
                />
              </span>
              <BaseText text={tip.caption} size={14} color="#666666" />
            </div>
          ))}
        </div>
        <div className="lsg-faceauth-space" style={{ minHeight: w(40) }} />
        <NimbusButton
          text="下一步"
          type={ButtonType.gradient}
          width={w(351)}
          height={w(45)}
          radius={22.5}
          textSize={14}
          onTap={() => void logic.nextButtonTapped()}
        />
      </div>
    </BaseStateless>
  )
})

/**
 * The factory passes the route context on, because the logic needs its key to find its place in
 * the stack and its args to choose the landing after a pass.
 */
export const FaceAuthPage = definePage((ctx) => new FaceAuthLogic(ctx), FaceAuthView, {
  name: 'FaceAuthPage',
})
