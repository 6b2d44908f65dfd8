/*
 * Draws the feedback form from the observable state of its controller and passes input and taps
 * back to it. Typing goes through the controller's setters and returns as the fields' values, so
 * the inputs hold no copy of their own here. The picture grid is a separate observer that handles
 * adding and removing, while the submit button goes through a debounce. Validation, uploads and
 * toasts are left to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../core/pageProps';
import { useController } from '../../core/controllerRegistry';
import { useDebounce } from '../../common/debounce';
import { wu } from '../../common/scale';
import { CommonButton } from '../../common/views/CommonButton';
import { InputRow } from '../../common/views/InputRow';
import { TitleBar } from '../../common/views/TitleBar';
import { FeedbackLogic, MAX_IMAGES } from './FeedbackLogic';
import './feedback.css';

/**
 * The grid takes the controller instead of the array, so the list is read in this observer. The
 * page itself does not read it, and a finished upload redraws just the grid.
 */
const PictureGrid = observer(function PictureGrid({ logic }: { logic: FeedbackLogic }) {
  // Shared by the pictures and the add button so they line up. Three tiles and two gaps take 3 ×
  // 178 + 2 × 10 = 554 of the column's 585 units.
  const tile = { width: wu(178), height: wu(178), borderRadius: wu(10) };
  const images = logic.state.images;
  // The index in the key keeps two equal addresses apart. The add button goes at `MAX_IMAGES`;
  // during an upload it stays, but a tap then does nothing because the controller is still busy
  // with the last pick.
  return (
    <div className="feedback-grid" style={{ gap: wu(10) }}>
      {images.map((uri, i) => (
        <div key={`${i}:${uri}`} className="feedback-tile" style={tile}>
          <img className="feedback-picture" src={uri} alt={`图片${i + 1}`} />
          <button
            type="button"
            className="feedback-remove"
            aria-label={`删除图片${i + 1}`}
            style={{ top: wu(10), right: wu(10), width: wu(36), height: wu(36), fontSize: wu(24) }}
            onClick={() => logic.removeImage(i)}
          >
            ✕
          </button>
        </div>
      ))}
      {images.length < MAX_IMAGES ? (
        <button
          type="button"
          className="feedback-tile feedback-add"
          aria-label="添加图片"
          style={{ ...tile, fontSize: wu(50) }}
          onClick={() => void logic.pickAndUploadImages()}
        >
          ＋
        </button>
      ) : null}
    </div>
  );
});

/** "/feedback": a phone number, a text and optional pictures for the server. */
export const FeedbackPage = observer(function FeedbackPage(_props: PageProps) {
  // The factory passes no arguments: the controller starts with an empty form and gets its values
  // through the setters.
  const logic = useController(FeedbackLogic, () => new FeedbackLogic());
  // The last tap of a burst counts.
  const submitTap = useDebounce(() => void logic.submit());
  // Reading both fields during render is what subscribes the page to them, including the reset
  // after a successful submit.
  const { phone, content } = logic.state;
  // The phone field's limit of 11 characters exists just in this markup; the controller checks
  // only that the phone is not empty.
  return (
    <div className="page page-plain feedback-page" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <TitleBar />
      <div
        className="panel-plain feedback-panel"
        // The title bar is 88 units high, so the panel starts 88 units below the top.
        style={{ width: wu(690), height: wu(1032), backgroundImage: 'url(assets/images/paneFeedback.png)' }}
      >
        <div className="feedback-scroll" style={{ top: wu(217), height: wu(700) }}>
          <div className="feedback-column" style={{ width: wu(585), minHeight: wu(700) }}>
            <InputRow
              icon="assets/images/iconPhone.png"
              iconWidth={wu(64)}
              iconHeight={wu(64)}
              hint="请输入手机号码"
              keyboardType="phone"
              maxLength={11}
              maxLines={1}
              value={phone}
              onChanged={logic.setPhone}
            />
            <div style={{ height: wu(30) }} />
            <InputRow
              icon="assets/images/iconShare.png"
              iconWidth={wu(50)}
              iconHeight={wu(50)}
              hint="请输入反馈内容"
              keyboardType="text"
              maxLines={6}
              value={content}
              onChanged={logic.setContent}
            />
            <div style={{ height: wu(30) }} />
            <div className="feedback-heading" style={{ fontSize: wu(28), marginBottom: wu(20) }}>
              上传图片（选填）
            </div>
            <PictureGrid logic={logic} />
          </div>
        </div>
      </div>
      <div className="feedback-submit" style={{ bottom: wu(100) }}>
        <CommonButton text="提交" onTap={submitTap} />
      </div>
    </div>
  );
});

export default FeedbackPage;
