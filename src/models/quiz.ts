/**
 * One quiz answer, with an id that may be number or text.
 */
export interface QuizResponse {
  answer: string;
  id: string | number;
}

export interface QuizOption {
  id: string;
  text: string;
}

export interface QuizQuestion {
  id: string | number;
  text: string;
  options: QuizOption[];
}
