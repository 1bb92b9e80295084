import type { ImagePicker, ImagePickOutcome, ImageSource } from './image-picker-types';

export * from './image-picker-types';

/** A picker that answers each pick with the next scripted outcome (undefined: cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  private readonly _answers: (ImagePickOutcome | undefined)[] = [];

  answerNext(...outcomes: (ImagePickOutcome | undefined)[]): this {
    this._answers.push(...outcomes);
    return this;
  }

  async pick(source: ImageSource): Promise<ImagePickOutcome | undefined> {
    this.asked.push(source);
    return this._answers.shift();
  }
}
