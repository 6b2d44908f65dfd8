/*
 * Accepts one picture from a signed-in user, stores its bytes in demoData() under a new id and
 * answers with the address built from that id.
 */
import { demoData } from '../data/index.ts';
import { pictureType, UPLOADS_PREFIX } from '../pictures.ts';
import type { EndpointHandler } from '../types.ts';
import { ok, refuse, withUser } from './replies.ts';

// Picture upload: the bytes are kept in memory and served back at the address answered.
const uploadImage = withUser((req) => {
  const file = req.form?.files.find((f) => f.field === 'file');
  if (file === undefined || file.size === 0) return refuse('请选择图片');
  // The type comes from the bytes themselves; the type declared in the form is not consulted.
  const contentType = pictureType(file.data);
  if (contentType === undefined) return refuse('只能上传图片');
  const data = demoData();
  const id = String(data.nextUploadId++);
  data.uploads.set(id, { contentType, bytes: file.data });
  const host = req.headers.host;
  // Without a Host header the address is a path relative to the server.
  const uri = `${host === undefined ? '' : `http://${host}`}${UPLOADS_PREFIX}${id}`;
  return ok({ id, cid: 0, type: 10, name: file.fileName, uri, url: uri }, '上传成功');
});

export const uploadEndpoints: Record<string, EndpointHandler> = {
  'upload/image': uploadImage,
};
