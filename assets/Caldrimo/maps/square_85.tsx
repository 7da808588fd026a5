<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="square_85" tilewidth="85" tileheight="85" tilecount="1" columns="1">
 <image source="square_85.png" width="85" height="85"/>
</tileset>
