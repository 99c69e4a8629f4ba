// What a form keeps of its upload grid: the stored names of its pictures
// joined by "#" (rebuilt only from a report in which every picture is
// stored, so a running or failed upload leaves the last complete set), and
// whether an upload is running, while which the form sends nothing, or has
// failed (a form that must not leave without a picture refuses then too).
import { ref } from 'vue'
import { joinedNames, type GridComplete } from './upload-grid-tiles'

export const PICTURES_UPLOADING_TEXT = '图片上传中，请等待上传完成后再提交'
export const PICTURE_FAILED_TEXT = '有图片上传失败，请重新上传或删除后再提交'

export function useGridPictures() {
  const names = ref('')
  const uploading = ref(false)
  const failed = ref(false)

  function onComplete(report: GridComplete) {
    uploading.value = report.status === 2
    failed.value = report.status === 3
    if (report.status === 1) names.value = joinedNames(report.imgArr)
  }

  return { names, uploading, failed, onComplete }
}
