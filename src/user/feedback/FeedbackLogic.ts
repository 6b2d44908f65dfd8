import { action } from 'mobx';
import { Controller } from '../../core/controllerRegistry';
import { dismissLoading, showLoading } from '../../common/loading';
import { showErrorToast, showInfoToast } from '../../common/toast';
import { showSystemErrorUnlessShown } from '../../net/callEndpoint';
import { CommonApi } from '../../net/CommonApi';
import { UserApi } from '../../net/UserApi';
import { pickImages, type PickedImage } from '../../platform/imagePicker';
import { FeedbackState } from './FeedbackState';

/** Most pictures one feedback carries. */
export const MAX_IMAGES = 5;

/**
 * The case of the type does not matter, so "IMAGE/PNG" passes; an empty type does not.
 */
function isImage(file: PickedImage): boolean {
  return file.type.toLowerCase().startsWith('image/');
}

/** The feedback form: phone, text and up to five pictures, uploaded as they are picked. */
export class FeedbackLogic extends Controller {
  readonly state = new FeedbackState();
  private picking = false;
  private uploading = false;
  private submitting = false;
  /** Ends the upload under way when the page goes, so its failure cannot reach the next page. */
  private readonly uploads = new AbortController();

  /**
   * Being an arrow function in a field, it keeps its this when the page passes it on as a bare
   * callback.
   */
  setPhone = action((text: string) => {
    this.state.phone = text;
  });

  setContent = action((text: string) => {
    this.state.content = text;
  });

  removeImage = action((index: number) => {
    this.state.images.splice(index, 1);
  });

  /** Leaving the page ends the upload under way and sends no more; the overlay goes with the page. */
  override onClose(): void {
    this.uploads.abort();
    if (this.uploading) dismissLoading();
    super.onClose();
  }

  private addImage = action((uri: string) => {
    this.state.images.push(uri);
  });

  /** Picks pictures and uploads them one after another, at most up to five in all. */
  async pickAndUploadImages(): Promise<void> {
    const room = MAX_IMAGES - this.state.images.length;
    if (this.picking || room <= 0) return;
    this.picking = true;
    try {
      const picked = await pickImages(room).catch(() => [] as PickedImage[]);
      if (this.closed) {
        for (const file of picked) file.release();
        return;
      }
      this.uploading = true;
      showLoading('上传中');
      try {
        const images = picked.filter(isImage);
        if (images.length < picked.length) showErrorToast('只能上传图片');
        for (const file of picked.filter((f) => !isImage(f))) file.release();
        for (const [i, file] of images.entries()) {
          if (i < room && !this.closed) await this.upload(file);
          file.release();
        }
      } finally {
        this.uploading = false;
        // Once the page is gone the overlay may be another page's.
        if (!this.closed) dismissLoading();
      }
    } finally {
      this.picking = false;
    }
  }

  private async upload(file: PickedImage): Promise<void> {
    let uri: string | null | undefined;
    try {
      uri = (await CommonApi.uploadImage(file.name, file.path, this.uploads.signal)).data?.uri;
    } catch (failure) {
      // A reply that came back as a failure has had its toast from the HTTP client already.
      if (!this.closed) showSystemErrorUnlessShown(failure);
      return;
    }
    if (uri != null && !this.closed) this.addImage(uri);
  }

  async submit(): Promise<void> {
    if (this.submitting || this.closed) return;
    const { phone, content, images } = this.state;
    if (phone.length === 0) {
      showErrorToast('手机号不能为空');
      return;
    }
    if (content.length === 0) {
      showErrorToast('反馈内容不能为空');
      return;
    }
    this.submitting = true;
    showLoading('加载中');
    try {
      // Sends a plain copy of the observable list.
      await UserApi.submitFeedback(content, [...images], phone);
    } catch {
      dismissLoading();
      return;
    } finally {
      this.submitting = false;
    }
    this.onSubmitted();
  }

  onSubmitted = action(() => {
    this.state.phone = '';
    this.state.content = '';
    this.state.images = [];
    dismissLoading();
    showInfoToast('提交成功');
  });
}
