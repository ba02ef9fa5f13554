// The photo tile's logic: what a tap does, and the upload of a picked photo.
import type { CameraService } from '../platform/camera';
import { API, type ResponseCall } from '../utils/api';
import { type PageContext, PageState } from '../utils/page';
import { isObject } from '../utils/text';

export interface ThumbImageFileProps {
  editable: boolean;
  imageUrl: string;
  headers: Record<string, string>;
  fieldName: string;
  uploadUrl: string;
  onUploaded: (fileName: string) => void;
  picker?: CameraService;
  /** Told when an upload starts; a page that listens can wait for it, and the tile shows a spinner. */
  onUploadStart?: () => void;
  /** Told once when that upload ends: null on success, else the reason, for the page to show. */
  onUploadEnd?: (failure: string | null) => void;
}

/** What a tap on the tile does. */
export function tapAction(props: Pick<ThumbImageFileProps, 'editable' | 'imageUrl' | 'uploadUrl'>) {
  if (props.editable && props.uploadUrl !== '') return 'pick';
  if (props.uploadUrl === '' && props.imageUrl.trim() !== '') return 'preview';
  return 'none';
}

/** The stored file name of an upload reply, or null. */
export function uploadedName(response: ResponseCall): string | null {
  const name = response.status && isObject(response.data) ? response.data['filename'] : null;
  return typeof name === 'string' ? name : null;
}

export const NO_FILE_NAME = 'The file store did not name the stored photo.';

/** The tile's two dialogs, drawn by the view. */
export interface ThumbDialogs {
  showOptionPicker(ctx: PageContext, picker: CameraService, onPicked: (file: Blob) => void): void;
  showImage(ctx: PageContext, imageUrl: string): void;
}

export class ThumbImageFileState extends PageState<ThumbImageFileProps> {
  /** Set while an upload that the page listens to runs; a tap then does nothing. */
  uploading = false;

  constructor(
    ctx: PageContext,
    props: ThumbImageFileProps,
    private readonly dialogs: ThumbDialogs,
  ) {
    super(ctx, props);
  }

  get action() {
    return tapAction(this.props);
  }

  onTap(): void {
    if (this.uploading) return;
    const action = this.action;
    if (action === 'pick') {
      const picker = this.props.picker ?? this.ctx.platform.camera;
      this.dialogs.showOptionPicker(this.ctx, picker, (file) => this.updateImage(file));
    } else if (action === 'preview') {
      this.dialogs.showImage(this.ctx, this.props.imageUrl.trim());
    }
  }

  /** Uploads `file` under the tile's field name; the page gets the stored name. */
  updateImage(file: Blob): void {
    const { fieldName, headers, uploadUrl, onUploadStart } = this.props;
    if (onUploadStart) {
      this.setState(() => (this.uploading = true));
      onUploadStart();
    }
    void API.uploadImage(
      this.reply('upload', (response: ResponseCall) => {
        // A failed upload keeps the previous photo; only a page that listens tells the user.
        const name = uploadedName(response);
        if (name !== null) this.props.onUploaded(name);
        if (!this.uploading) return;
        this.setState(() => (this.uploading = false));
        this.props.onUploadEnd?.(name !== null ? null : response.status ? NO_FILE_NAME : response.message);
      }),
      file,
      fieldName,
      headers,
      // The name goes into the query, so it is percent-encoded like every value there.
      uploadUrl + encodeURIComponent(fieldName),
    );
  }
}
