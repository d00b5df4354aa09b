import { FakeBehaviour } from './fakes';
import type { FakeImageFiles } from './imageFiles.fake';
import type {
  ImagePickerAdapter,
  PickedImage,
  PickImageRequest,
  PickImageResult,
} from './imagePicker';

/**
 * A picker whose member answers as the test says: the next answers are taken
 * from `answers` in order (a picked image by default), and every request is kept.
 */
export class FakeImagePicker implements ImagePickerAdapter {
  readonly requests: PickImageRequest[] = [];
  readonly answers: PickImageResult[] = [];
  readonly behaviour = new FakeBehaviour();
  private picks = 0;

  /** Given the fake files, each picked image is also a file there (as the picker's copy). */
  constructor(private readonly files?: FakeImageFiles) {}

  /** The next request gets this image. */
  willPick(image: Partial<PickedImage> = {}): this {
    this.picks += 1;
    this.answers.push({
      kind: 'picked',
      image: {
        uri: `file:///cache/ImagePicker/pick-${this.picks}.jpg`,
        width: 3000,
        height: 2000,
        ...image,
      },
    });
    return this;
  }

  willCancel(): this {
    this.answers.push({ kind: 'cancelled' });
    return this;
  }

  willRefuse(canAskAgain = false): this {
    this.answers.push({ kind: 'permissionDenied', source: 'gallery', canAskAgain });
    return this;
  }

  pickImage(request: PickImageRequest): Promise<PickImageResult> {
    return this.behaviour.run(`pick:${request.source}`, () => {
      this.requests.push(request);
      if (this.answers.length === 0) this.willPick();
      const answer = this.answers.shift() as PickImageResult;
      if (answer.kind === 'picked') {
        this.files?.add(answer.image.uri, answer.image.width, answer.image.height);
      }
      return answer.kind === 'permissionDenied' ? { ...answer, source: request.source } : answer;
    });
  }
}
