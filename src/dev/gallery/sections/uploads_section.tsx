/*
 * Demonstrates picking and uploading a picture and a video through the app's upload hooks. The
 * hooks do the picking and uploading and report back through callbacks; the demos keep just what
 * they need to draw the result. The two demos hold separate state, so one can be used without
 * touching the other.
 */
import { useState } from 'react';
import { UploadImageEnum } from '../../../enums/upload_image_enum';
import type { XFileModel } from '../../../models/upload/xfile_model';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { useImageUpload } from '../../../widgets/mixin/image_upload_mixin';
import { useVideoUpload } from '../../../widgets/mixin/video_upload_mixin';
import { VideoUploadAssetWidget } from '../../../widgets/videoUpload/video_upload_asset_widget';
import type { GallerySection } from '../gallery_section';

/**
 * Shared by the photo button and both video buttons; as const makes the fields read-only to the
 * type checker.
 */
const button = {
  minHeight: 44,
  padding: '0 16px',
  borderRadius: 100,
  border: '1px solid #bdbdbd',
  background: '#fff',
  cursor: 'pointer',
} as const;

/** Picks a picture and sends it to the object store, as the post editor does. */
function ImageUploadDemo() {
  // Null until an upload reports its URL, and that is what keeps the image hidden. A later upload
  // replaces the URL, so one picture shows at a time.
  const [stored, setStored] = useState<string | null>(null);
  // The callback ignores the model and keeps the URL, so the preview shows the stored picture and
  // not the local file.
  const mixin = useImageUpload({ onImageUploaded: (_model, url) => setStored(url) });
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
      <button
        type="button"
        style={button}
        onClick={() => void mixin.getImage({ uploadTo: UploadImageEnum.s3 })}
      >
        <DynamicText text="Add photo" fontSize={14} fontWeight={700} />
      </button>
      {stored && (
        <img
          src={stored}
          alt="Uploaded"
          width={80}
          height={80}
          style={{ objectFit: 'cover', borderRadius: 8 }}
        />
      )}
    </div>
  );
}

/** Picks a video and uploads it, with the tile the post editor shows. */
function VideoUploadDemo() {
  // Holds the file for the tile. Removing the tile sets it back to null, and picking again brings
  // the tile back.
  const [picked, setPicked] = useState<XFileModel | null>(null);
  // The state setter serves directly as the callback. Upload id and video URL are read from the
  // hook on each render, and retry calls uploadVideo without arguments, so the hook and not picked
  // decides what is sent again.
  const mixin = useVideoUpload({ onVideoPicked: setPicked });
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
      <button type="button" style={button} onClick={() => void mixin.recordVideo()}>
        <DynamicText text="Record video" fontSize={14} fontWeight={700} />
      </button>
      <button type="button" style={button} onClick={() => void mixin.getVideo()}>
        <DynamicText text="Add video" fontSize={14} fontWeight={700} />
      </button>
      {picked && (
        <VideoUploadAssetWidget
          file={picked}
          width={80}
          height={80}
          uploadId={mixin.uploadId}
          onRetry={() => void mixin.uploadVideo()}
          onRemove={() => setPicked(null)}
        />
      )}
      {mixin.vimeoUrl && <DynamicText text="Video ready" fontSize={13} />}
    </div>
  );
}

export const uploadsSection: GallerySection = {
  id: 'uploads',
  title: 'Uploads',
  render: () => (
    <>
      <ImageUploadDemo />
      <VideoUploadDemo />
    </>
  ),
};
