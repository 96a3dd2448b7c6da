export { QuestionnaireFrame, segmentWidth, type QuestionnaireFrameProps } from './questionnaire_frame';
