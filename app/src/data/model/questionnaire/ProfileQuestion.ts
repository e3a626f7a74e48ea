/*
 * Holds one question and its answer as read-only texts that can be read from JSON, written back
 * and compared by value. Parsing checks both fields before an instance is built, and a change
 * yields a new instance, so the fields behind equality and hash stay fixed.
 */
import { combineHashes, stringHash } from '@/base/model/deepEqual';

/** An answered profile prompt. */
export class ProfileQuestion {
  readonly question: string;
  readonly answer: string;

  constructor(fields: { question: string; answer: string }) {
    this.question = fields.question;
    this.answer = fields.answer;
  }

  /** Reads {"question", "answer"}; fails when either is missing or not text. */
  static fromJson(json: Record<string, unknown>): ProfileQuestion {
    const { question, answer } = json;
    if (typeof question !== 'string') throw new TypeError(`ProfileQuestion: "question" is not a String: ${JSON.stringify(question)}`);
    if (typeof answer !== 'string') throw new TypeError(`ProfileQuestion: "answer" is not a String: ${JSON.stringify(answer)}`);
    return new ProfileQuestion({ question, answer });
  }

  toJson(): { question: string; answer: string } {
    return { question: this.question, answer: this.answer };
  }

  copyWith(fields: { question?: string; answer?: string }): ProfileQuestion {
    // Only null or undefined falls back to the current text; an empty string replaces it.
    return new ProfileQuestion({ question: fields.question ?? this.question, answer: fields.answer ?? this.answer });
  }

  equals(other: unknown): boolean {
    return other instanceof ProfileQuestion && other.question === this.question && other.answer === this.answer;
  }

  get hashCode(): number {
    // Uses the same two fields as `equals`, so equal instances hash alike; a new field belongs in
    // both.
    return combineHashes([stringHash('ProfileQuestion'), stringHash(this.question), stringHash(this.answer)]);
  }

  toString(): string {
    return `ProfileQuestion(question: ${this.question}, answer: ${this.answer})`;
  }
}
