<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="flower_100" tilewidth="100" tileheight="100" tilecount="1" columns="1">
 <image source="flower_100.png" width="100" height="100"/>
</tileset>
