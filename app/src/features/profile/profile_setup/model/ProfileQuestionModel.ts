/*
 * Holds a question and its answer as an immutable pair that converts to and from JSON and compares
 * by content. Reading JSON checks both fields before an object is built, while the constructor
 * takes its strings as they are.
 */
import { combineHashes, stringHash } from '@/base/model/deepEqual';

/** A profile prompt with the person's answer. */
export class ProfileQuestionModel {
  readonly question: string;
  readonly answer: string;

  constructor(fields: { question: string; answer: string }) {
    this.question = fields.question;
    this.answer = fields.answer;
  }

  static fromJson(json: Record<string, unknown>): ProfileQuestionModel {
    const { question, answer } = json;
    // A missing key fails here too, since undefined is not a string; an empty string passes.
    if (typeof question !== 'string') throw new TypeError(`ProfileQuestionModel: "question" is not a String: ${JSON.stringify(question)}`);
    if (typeof answer !== 'string') throw new TypeError(`ProfileQuestionModel: "answer" is not a String: ${JSON.stringify(answer)}`);
    return new ProfileQuestionModel({ question, answer });
  }

  toJson(): { question: string; answer: string } {
    return { question: this.question, answer: this.answer };
  }

  equals(other: unknown): boolean {
    return other instanceof ProfileQuestionModel && other.question === this.question && other.answer === this.answer;
  }

  get hashCode(): number {
    // Built from the same two fields that equals compares, so equal pairs get equal hashes.
    return combineHashes([stringHash('ProfileQuestionModel'), stringHash(this.question), stringHash(this.answer)]);
  }

  toString(): string {
    return `ProfileQuestionModel(question: ${this.question}, answer: ${this.answer})`;
  }
}
