// The training pages' styles, in the order their rules override each other: the lists and cards, the video
// page, the exams.
import './train.css';
import './train_video.css';
import './train_exam.css';
