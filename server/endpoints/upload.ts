import { demoData } from '../data/index.ts';
import type { EndpointHandler } from '../types.ts';
import { ok, refuse, withUser } from './replies.ts';

// Picture upload. The stand-in keeps no bytes: every stored picture is shown as one
// sample picture that ships with the app.
const SAMPLE_PICTURE = 'assets/images/mouse.png';

const uploadImage = withUser((req) => {
  const file = req.form?.files.find((f) => f.field === 'file');
  if (file === undefined || file.size === 0) return refuse('请选择图片');
  const id = demoData().nextUploadId++;
  return ok(
    { id: String(id), cid: 0, type: 10, name: file.fileName, uri: SAMPLE_PICTURE, url: SAMPLE_PICTURE },
    '上传成功',
  );
});

export const uploadEndpoints: Record<string, EndpointHandler> = {
  'upload/image': uploadImage,
};
